/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { splashDataUri, withSplashPicture } from './scripts/pageSplash';
import { pageSplashPicture } from './src/app/splashPicture.web';

const PAGE = '<html><head><meta charset="utf-8" /><title>Shop</title></head><body><div id="root"></div></body></html>';

/** A document that answers the one query the app asks, from the page's text. */
function documentOf(html: string) {
  return {
    querySelector: (selector: string) => {
      // Takes the name out of the selector: meta[name="x"] gives x. A selector of another form
      // gives undefined, and the query then answers null, as for a missing element.
      const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1];
      // Matches a tag with name first, then content, both in double quotes; a change in how the
      // tag is written has to be followed here.
      const tag = name ? new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html) : null;
      return tag
        ? ({ getAttribute: (attr: string) => (attr === 'content' ? tag[1] : null) } as unknown as Element)
        : null;
    },
  };
}

describe("the splash picture in the exported page's head", () => {
  // The folder and file are made while the tests are being collected, so they exist before the
  // first test runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-'));
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const file = path.join(dir, 'splash.png');
  fs.writeFileSync(file, png);

  it('is the picture file as a data address, and the app draws it from the page', () => {
    const uri = splashDataUri(file);
    expect(uri).toBe(`data:image/png;base64,${png.toString('base64')}`);
    const page = withSplashPicture(PAGE, uri);
    expect(page.indexOf(uri)).toBeLessThan(page.indexOf('</head>'));
    expect(page).toContain('<title>Shop</title>');
    expect(pageSplashPicture(documentOf(page))).toEqual({ uri });
  });

  it('replaces the picture of an earlier write instead of adding a second', () => {
    const once = withSplashPicture(PAGE, 'data:image/png;base64,AAAA');
    const twice = withSplashPicture(once, 'data:image/png;base64,BBBB');
    // The marker name occurs once per written picture, so a second tag would make this two.
    expect(twice.match(/splash-picture/g)).toHaveLength(1);
    expect(twice).toContain('BBBB');
  });

  it('refuses a page without a head and a file of an unknown type', () => {
    expect(() => withSplashPicture('<html><body></body></html>', 'data:image/png;base64,AA')).toThrow(/no <\/head>/);
    const gif = path.join(dir, 'splash.gif');
    // The same bytes pass under the .png name above, so it is the file's extension that decides
    // the type, not its contents.
    fs.writeFileSync(gif, png);
    expect(() => splashDataUri(gif)).toThrow(/Unknown picture type/);
  });

  // The last two rows show that the writer puts in whatever address it is given. The check that it
  // is a picture's data address lies with the reader, which answers undefined for a web address or
  // a text/html one.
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
