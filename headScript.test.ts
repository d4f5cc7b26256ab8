/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';
import vm from 'node:vm';

import { headScriptSource, withHeadScript } from './scripts/headScript';
import { DOCUMENTS_DATABASE, openPageDatabase, takeContentsReadAhead } from './src/platform/pageDatabases/databases';

const ENTRY = '<script src="/_expo/static/js/web/index-abc.js" defer></script>';

describe('the head script of the exported page', () => {
  const source = headScriptSource(__dirname);

  it('opens and reads the databases in the page, for the app to take', async () => {
    const page: Record<string, unknown> = { indexedDB: new IDBFactory() };
    // Globals the script sets become properties of this object, which is why it can be handed on
    // as the holder afterwards.
    vm.runInNewContext(source, page);
    // The page's global object is the holder the app takes from.
    const holder = page as object;
    const contents = await takeContentsReadAhead(DOCUMENTS_DATABASE, holder);
    // An empty list means the store was read and held nothing; with no read-ahead to take, the
    // value would be undefined and fail.
    expect(contents?.get('files')).toEqual([]);
    const db = await openPageDatabase(undefined, DOCUMENTS_DATABASE, holder);
    expect([...db.objectStoreNames]).toEqual(['files']);
  });

  it('does nothing where the browser has no IndexedDB', () => {
    const page: Record<string, unknown> = {};
    expect(() => vm.runInNewContext(source, page)).not.toThrow();
    // A global set by the script would show up as a key here, so giving up must also leave no
    // trace on the page.
    expect(Object.keys(page)).toEqual([]);
  });

  it.each([
    [
      'after the character set',
      `<html><head><meta charset="utf-8" /><title>T</title></head><body>${ENTRY}</body></html>`,
      /^<html><head><meta charset="utf-8" \/><script data-head-script>S<\/script><title>/,
    ],
    [
      'first in a head without one',
      `<html><head lang="en"><title>T</title></head></html>`,
      /^<html><head lang="en"><script data-head-script>S<\/script><title>/,
    ],
  ])('goes %s', (_, html, expected) => {
    // Each pattern runs on to the title tag, so nothing else may slip in between the script and
    // what follows it.
    expect(withHeadScript(html, 'S')).toMatch(expected);
  });

  it('replaces the one written before, and cannot end its own element early', () => {
    const once = withHeadScript('<head><meta charset="utf-8"></head>', 'old()');
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string. With a backslash before the slash, the string keeps its value and the parser reads
    // on.
    const twice = withHeadScript(once, 'a("</script>")');
    expect(twice).toBe('<head><meta charset="utf-8"><script data-head-script>a("<\\/script>")</script></head>');
    expect(() => withHeadScript('<p>no head</p>', 'S')).toThrow('no <head>');
  });
});
