/** @jest-environment node */
import type { FontsPort } from './types';

/** Font files the stand-in browser can fetch; any other address fails to load. */
const goodFiles = new Set(['http://app.test/regular.ttf', 'http://app.test/fallback.ttf']);
const fetched: string[] = [];

/** The parts of the browser's FontFace the port uses; a face fetches its file only on `load`. */
class FakeFontFace {
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  readonly url: string;
  readonly loaded: Promise<FakeFontFace>;
  private settle!: { resolve: (face: FakeFontFace) => void; reject: (error: Error) => void };

  constructor(
    public family: string,
    source: string,
  ) {
    this.url = JSON.parse(source.slice('url('.length, -1)) as string;
    // The promise executor runs synchronously, so `settle` is set before anyone can call `load`.
    this.loaded = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    // Keeps a failed load from surfacing as an unhandled rejection when nobody else listens; other
    // holders of `loaded` still see it reject.
    this.loaded.catch(() => undefined);
  }

  load(): Promise<FakeFontFace> {
    // Repeated loads share one fetch and one promise, so `fetched` lists a face's address once.
    if (this.status === 'unloaded') {
      this.status = 'loading';
      fetched.push(this.url);
      // Settles in a later microtask, so a face is seen as loading first, as with a real fetch.
      Promise.resolve().then(() => {
        if (goodFiles.has(this.url)) {
          this.status = 'loaded';
          this.settle.resolve(this);
        } else {
          this.status = 'error';
          this.settle.reject(new Error(`Not a font: ${this.url}`));
        }
      });
    }
    return this.loaded;
  }
}

const faces = new Set<FakeFontFace>();
/**
 * Copies plain fields out of the faces, so that toEqual compares values without the promises.
 */
const drawnFaces = () => [...faces].map((f) => ({ family: f.family, url: f.url, status: f.status }));
/** What the browser does when a text is drawn in a family: fetch its unloaded faces. */
const drawText = (family: string) => [...faces].filter((f) => f.family === family).forEach((f) => void f.load());
/**
 * A timer runs after the queued microtasks, so pending load results and their handlers have been
 * processed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `document.fonts` is the very set the helpers read, so what the port adds or deletes shows up in
// `drawnFaces` directly.
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: faces },
  window: { location: { href: 'http://app.test/' } },
});

/**
 * Loads the port in its own module registry, so no module state passes from one test to the next.
 */
function loadPage(): FontsPort {
  let port: FontsPort | undefined;
  jest.isolateModules(() => {
    port = (jest.requireActual('./index.web') as { fonts: FontsPort }).fonts;
  });
  return port!;
}

// The set and the array are shared by all tests and must be emptied in place, since
// `document.fonts` refers to this same set.
beforeEach(() => {
  faces.clear();
  fetched.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('browser font registration', () => {
  it('with a fallback, adds the face at once and leaves the fetch to the first text drawn in it', async () => {
    const fonts = loadPage();
    await fonts.register('Co-regularFont', 'http://app.test/regular.ttf', 'http://app.test/fallback.ttf');
    // Registration has already resolved here, yet nothing was fetched: the face is only waiting in
    // the set.
    expect(fetched).toEqual([]);
    expect(drawnFaces()).toEqual([
      { family: 'Co-regularFont', url: 'http://app.test/regular.ttf', status: 'unloaded' },
    ]);

    drawText('Co-regularFont');
    await settle();
    expect(drawnFaces()).toEqual([{ family: 'Co-regularFont', url: 'http://app.test/regular.ttf', status: 'loaded' }]);
  });

  it('replaces a file that fails when first drawn by the fallback under the same family', async () => {
    const fonts = loadPage();
    await fonts.register('Co-lightFont', 'http://app.test/broken.ttf', 'http://app.test/fallback.ttf');
    drawText('Co-lightFont');
    // The failed load makes the port remove the face and register the fallback, which loads in
    // turn before it is added; the waits let that chain finish.
    await settle();
    await settle();
    expect(drawnFaces()).toEqual([{ family: 'Co-lightFont', url: 'http://app.test/fallback.ttf', status: 'loaded' }]);
  });

  it('without a fallback, waits for the file and adds only a loaded face', async () => {
    const fonts = loadPage();
    await expect(fonts.register('Co-lightFont', 'http://app.test/broken.ttf')).rejects.toThrow('Not a font');
    expect(drawnFaces()).toEqual([]);
    // The same family can be registered again after a failure, since the rejected attempt left no
    // face.
    await fonts.register('Co-lightFont', 'http://app.test/fallback.ttf');
    expect(drawnFaces()).toEqual([{ family: 'Co-lightFont', url: 'http://app.test/fallback.ttf', status: 'loaded' }]);
  });
});
