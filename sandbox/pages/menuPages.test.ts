/** @jest-environment node */
import { readDemoTenant } from '../db';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());

describe('pages the demo drawer menus link to', () => {
  /** Every address of the demo document's drawer links, as a path of the sandbox. */
  const linked = (() => {
    // Runs while the tests are being collected, before beforeAll, so it can read the demo document
    // but not t.
    const nav = (readDemoTenant() as { navigation: Record<string, Array<{ targetUri?: string }>> }).navigation;
    // Both menus are joined, entries without an address are dropped, and taking the pathname
    // leaves out the origin, so the paths can be requested from the test sandbox.
    return [...nav.drawerMenuAuthenticated, ...nav.drawerMenuUnauthenticated]
      .map((link) => link.targetUri)
      .filter((uri): uri is string => typeof uri === 'string')
      .map((uri) => new URL(uri).pathname);
  })();

  it('serves each one as a page without scripts', async () => {
    // The list is exact: a newly linked page must be added here, and one linked from both menus
    // would appear twice and fail.
    expect(linked.sort()).toEqual(['/pages/careers.html', '/pages/gift-cards.html', '/pages/shop.html']);
    for (const pathname of linked) {
      const res = await t.get(pathname, { method: 'GET' });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
      expect(res.text).toMatch(/<h1>/);
    }
  });

  // Near misses: a known page requested with POST, an extension one letter short, and a name that
  // has no page.
  it.each([
    ['POST', '/pages/careers.html'],
    ['GET', '/pages/careers.htm'],
    ['GET', '/pages/constructor'],
  ])('%s %s is not one of them', async (method, pathname) => {
    expect((await t.get(pathname, { method })).status).toBe(404);
  });
});
