/** @jest-environment jsdom */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fillPage } from './page';
import { splashDataUri } from './pageSplash';
import { pageSplashPicture } from '../src/shell/splashPicture.web';

/**
 * fillPage throws unless all three markers are present, so the page carries the two this file has
 * no interest in as well.
 */
const PAGE =
  '<html><head><meta charset="utf-8" /><!-- head-script --><!-- offline-worker --></head>' +
  '<body><div id="root"></div><!-- splash-picture --></body></html>';
/**
 * An empty head script counts as none, just as null does, so the picture is the only part that
 * goes in.
 */
const withSplashPicture = (html: string, splashPicture: string) =>
  fillPage(html, { headScript: '', offlineWorker: null, splashPicture });

/** The page as the browser reads it. */
const documentOf = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the splash picture in the exported page', () => {
  // The folder and the file are made while the tests are being collected, before the first one
  // runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-'));
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const file = path.join(dir, 'splash.png');
  fs.writeFileSync(file, png);

  it('is the picture file as a data address, and the app draws it from the page', () => {
    const uri = splashDataUri(file);
    expect(uri).toBe(`data:image/png;base64,${png.toString('base64')}`);
    expect(pageSplashPicture(documentOf(withSplashPicture(PAGE, uri)))).toEqual({ uri });
  });

  it('refuses a file of an unknown type', () => {
    // The bytes are the same as in the accepted file: the type is taken from the extension alone,
    // and `.gif` is not in the table.
    const gif = path.join(dir, 'splash.gif');
    fs.writeFileSync(gif, png);
    expect(() => splashDataUri(gif)).toThrow(/Unknown picture type/);
  });

  // In the first row the page is unfilled and has only the marker comment. The other two carry the
  // attribute, but with a value the reader must turn down.
  it.each([
    ['a page without the picture', PAGE],
    ['a picture that is not a data address', withSplashPicture(PAGE, 'https://elsewhere.example/splash.png')],
    ['a data address of another kind', withSplashPicture(PAGE, 'data:text/html;base64,PHNjcmlwdD4=')],
  ])('leaves the app on its built file for %s', (_label, page) => {
    expect(pageSplashPicture(documentOf(page))).toBeUndefined();
  });

  it('leaves the app on its built file where there is no page', () => {
    expect(pageSplashPicture(undefined)).toBeUndefined();
  });
});
