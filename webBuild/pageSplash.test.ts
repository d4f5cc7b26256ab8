/** @jest-environment jsdom */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splashDataUri, withSplashPicture } from './pageSplash';
import { pageSplashPicture } from '../src/shell/splashPicture.web';

const PAGE = '<html><head><meta charset="utf-8" /><title>Shop</title></head><body><div id="root"></div></body></html>';

/** The page as the browser reads it. */
const documentOf = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the splash picture in the exported page', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-'));
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const file = path.join(dir, 'splash.png');
  fs.writeFileSync(file, png);

  it('is the picture file as a data address, and the app draws it from the page', () => {
    const uri = splashDataUri(file);
    expect(uri).toBe(`data:image/png;base64,${png.toString('base64')}`);
    const page = withSplashPicture(PAGE, uri);
    // After the page's own elements, so the start scripts are found first.
    expect(page.indexOf(uri)).toBeGreaterThan(page.indexOf('<div id="root">'));
    expect(page.indexOf(uri)).toBeLessThan(page.indexOf('</body>'));
    expect(page).toContain('<title>Shop</title>');
    expect(pageSplashPicture(documentOf(page))).toEqual({ uri });
  });

  it('replaces the picture of an earlier write instead of adding a second', () => {
    const once = withSplashPicture(PAGE, 'data:image/png;base64,AAAA');
    const twice = withSplashPicture(once, 'data:image/png;base64,BBBB');
    expect(twice.match(/data-splash-picture/g)).toHaveLength(1);
    expect(twice).toContain('BBBB');
  });

  it('refuses a page without a body and a file of an unknown type', () => {
    expect(() => withSplashPicture('<html><head></head></html>', 'data:image/png;base64,AA')).toThrow(/no <\/body>/);
    const gif = path.join(dir, 'splash.gif');
    fs.writeFileSync(gif, png);
    expect(() => splashDataUri(gif)).toThrow(/Unknown picture type/);
  });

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
