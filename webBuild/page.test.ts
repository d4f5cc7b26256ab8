/** @jest-environment node */
import { JSDOM } from 'jsdom';
import fs from 'node:fs';
import path from 'node:path';

import { fillingPageMiddleware, fillPage, pageParts } from './page';
import { pageSplashPicture } from '../src/shell/splashPicture.web';

/**
 * The tests sit one folder below the project root, and the paths to the page source and the splash
 * picture start from here.
 */
const PROJECT_ROOT = path.resolve(__dirname, '..');
/**
 * This is the project's real page source, not a copy made for the test, so removing a marker from
 * public/index.html makes fillPage throw here too.
 */
const SOURCE = fs.readFileSync(path.join(PROJECT_ROOT, 'public/index.html'), 'utf8');
const ENTRY = '<script src="/_expo/static/js/web/index-abc.js" defer></script>';
/** The page as Expo makes it from its source: its script tags added at the end of the body. */
const EXPO_PAGE = SOURCE.replace('</body>', `${ENTRY}</body>`);

/**
 * All three parts are set, with texts short enough to find again in the page. Tests that need one
 * part changed spread this object and override that key.
 */
const PARTS = { headScript: 'go()', splashPicture: 'data:image/png;base64,AAAA', offlineWorker: 'service-worker.js' };

/** The page as the browser reads it (the head script needs esbuild, which runs only under Node). */
const documentOf = (html: string) => new JSDOM(html).window.document;

describe('the page the build fills', () => {
  it('runs the head script first, names the worker in the head and carries the picture after the start script', () => {
    const page = fillPage(EXPO_PAGE, PARTS);
    const doc = documentOf(page);
    // `children` holds elements only, so whitespace and comments between the tags do not shift the
    // indexes checked below.
    const head = [...doc.head.children];
    expect(head[0].outerHTML).toBe('<meta charset="utf-8">');
    // The serializer writes an attribute without a value as `=""`, which is why this differs from
    // the bare `data-head-script` in the text fillPage makes.
    expect(head[1].outerHTML).toBe('<script data-head-script="">go()</script>');
    expect(doc.querySelector('meta[name="offline-worker"]')?.getAttribute('content')).toBe('service-worker.js');
    // Positions are compared in the raw text: the start script has to come before the picture, and
    // the picture before the closing body tag.
    expect(page.indexOf(PARTS.splashPicture)).toBeGreaterThan(page.indexOf(ENTRY));
    expect(page.indexOf(PARTS.splashPicture)).toBeLessThan(page.indexOf('</body>'));
    // The picture is read back with the app's own reader, so the attribute fillPage writes and the
    // one the app looks for cannot drift apart unnoticed.
    expect(pageSplashPicture(doc)).toEqual({ uri: PARTS.splashPicture });
    // No marker is left for a reader of the page.
    expect(page).not.toMatch(/head-script:|offline-worker:|splash-picture:/);
  });

  // Each row pairs a part's key with the text it leaves in the page. A null part still has its
  // marker replaced, by nothing, so `offline-worker` must vanish as a meta name and as a marker
  // comment.
  it.each([
    ['headScript', 'data-head-script'],
    ['offlineWorker', 'offline-worker'],
    ['splashPicture', 'data-splash-picture'],
  ])('leaves %s out when it is switched off, and only it', (part, trace) => {
    const page = fillPage(EXPO_PAGE, { ...PARTS, [part]: null });
    expect(page).not.toContain(trace);
    for (const other of ['data-head-script', 'offline-worker', 'data-splash-picture'].filter((t) => t !== trace)) {
      expect(page).toContain(other);
    }
  });

  it('takes the parts as they are and keeps the head script from ending its element early', () => {
    // As a plain replacement string, `$&` would be swapped for the matched marker. The closing tag
    // would end the script element in the middle of its code, whereas `<\/script>` means the same
    // inside a JavaScript string.
    const page = fillPage(EXPO_PAGE, { ...PARTS, headScript: 'a("$&</script>")' });
    expect(page).toContain('<script data-head-script>a("$&<\\/script>")</script>');
  });

  it('fails, naming it, when the source has lost a marker', () => {
    // fillPage tests all markers before it replaces any, so with just this one cut out the error
    // names `offlineWorker` alone.
    const without = EXPO_PAGE.replace(/<!--\s*offline-worker[\s\S]*?-->/, '');
    expect(() => fillPage(without, PARTS)).toThrow(/no marker for: offlineWorker/);
  });

  it("fills this project's page with its head script and its splash picture", () => {
    // This makes the real head script and reads the real splash file, so it fails when either
    // cannot be made. The tenant name shows that the settings in `env` reach the script's code.
    const parts = pageParts(PROJECT_ROOT, { API_BASE_URL: '/prod', APP_TENANT: 'acme' }, null);
    expect(parts.headScript).toContain('acme');
    expect(parts.splashPicture).toMatch(/^data:image\/png;base64,/);
    expect(pageSplashPicture(documentOf(fillPage(EXPO_PAGE, parts)))).toEqual({ uri: parts.splashPicture });
  });
});

type Answer = { headers: Record<string, string | number>; body: string };

/** A request through the middleware to a server that answers with `type` and `body` in two writes. */
function serve(accept: string, type: string, body: string, parts = PARTS): Answer {
  const answer: Answer = { headers: {}, body: '' };
  // The fake response has just the members the middleware touches. Header names are lowered on
  // both sides, so a type set as `Content-Type` is found as `content-type`.
  const res = {
    headersSent: false,
    setHeader: (name: string, value: string | number) => (answer.headers[name.toLowerCase()] = value),
    getHeader: (name: string) => answer.headers[name.toLowerCase()],
    // The middleware binds this function before it puts its own in place, so `answer.body`
    // collects only what the middleware lets through.
    write: (chunk: string | Buffer) => {
      answer.body += chunk.toString();
      return true;
    },
    end: (chunk?: string | Buffer) => {
      if (chunk) answer.body += chunk.toString();
    },
  };
  const middleware = fillingPageMiddleware(() => parts);
  // The callback plays the server's handler and runs after `write` and `end` have been wrapped.
  // All of it is synchronous, so the answer is complete on return.
  middleware({ method: 'GET', headers: { accept } }, res, () => {
    res.setHeader('Content-Type', type);
    // The body is cut after ten characters, so the page comes out right only if the middleware
    // joins the chunks before it fills them.
    res.write(body.slice(0, 10));
    res.end(body.slice(10));
  });
  return answer;
}

describe('the page the development server serves', () => {
  it('is filled as the exported page is', () => {
    const answer = serve('text/html,*/*', 'text/html; charset=utf-8', EXPO_PAGE);
    expect(answer.body).toBe(fillPage(EXPO_PAGE, PARTS));
    // The header counts bytes, not characters: an "é" is one character but two bytes in UTF-8, and
    // too small a length would cut the page short.
    expect(answer.headers['content-length']).toBe(Buffer.byteLength(answer.body));
  });

  // The rows leave by different ways. The script's request does not accept `text/html`, so the
  // response is never wrapped, although the body holds a marker. The error page is collected as
  // HTML, but without a head script marker it is sent on unchanged.
  it.each([
    ['a script', '*/*', 'application/javascript', 'console.log("<!-- head-script -->")'],
    ['another page of the server', 'text/html', 'text/html', '<html><body>Bundling failed</body></html>'],
  ])('leaves %s as it is', (_label, accept, type, body) => {
    expect(serve(accept, type, body).body).toBe(body);
  });
});
