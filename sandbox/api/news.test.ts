/*
 * Runs the news and static page endpoints over HTTP against one sandbox shared by the whole suite.
 * The query text comes from the app's own builder, so a change there that the sandbox no longer
 * recognises fails here. Expectations rest on the seeded articles and their ages.
 */
import { newsQueryText } from '@/screens/news/newsQuery';

import { startTestSandbox, type TestSandbox } from '../testing/harness';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
// One test sets a fault on the query folder; without this it would still be in force for the tests
// after it.
beforeEach(() => t.admin('/faults/clear', {}));

const queryPath = (days: number) =>
  `/content/v2023-10-19/data/query/dev?query=${encodeURIComponent(newsQueryText(days))}&returnQuery=false`;

describe('news content', () => {
  it('answers the news query with the seeded articles newest first, within the age limit', async () => {
    // 10000 days is far beyond the oldest seed, which is 20 days old, so all three come back.
    const all = await t.get(queryPath(10000));
    expect(all.status).toBe(200);
    const titles = all.json.result.map((a: { title: string }) => a.title);
    expect(titles).toEqual([
      'Our winter windows are here',
      'A new menu at The Kitchen',
      'York shop reopens after its refit',
    ]);
    // The seeds are 2 hours, 3 days and 20 days old, so a limit of 7 days leaves two.
    const recent = await t.get(queryPath(7));
    expect(recent.json.result).toHaveLength(2);
    const [first] = all.json.result;
    expect(first.mainImageUrl).toBe(`${t.url}/content/cdn.sanity.io/images/sandbox/dev/newsWinterWindows-960x640.png`);
    // List blocks are named by their list kind and the rest by type; `arrayContaining` ignores the
    // plain "block" entries.
    expect(first.body.map((b: { _type: string; listItem?: string }) => b.listItem ?? b._type)).toEqual(
      expect.arrayContaining(['bullet', 'number', 'image']),
    );
  });

  it('serves the news pictures on the content-image path as the image builder names them', async () => {
    const picture = await t.get('/content/images/sandbox/dev/newsWinterWindows-960x640.png?w=400');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await t.get('/content/images/sandbox/dev/newsMissing-10x10.png')).status).toBe(404);
  });

  it('can be switched off by a fault on the query folder', async () => {
    await t.admin('/faults', { path: '/content/v2023-10-19/data/', mode: 'server-error' });
    expect((await t.get(queryPath(365))).status).toBe(500);
  });

  it('serves the pages of the custom screens', async () => {
    const finder = await t.get('/pages/store-finder.html');
    expect(finder.text).toContain('Find a shop');
    expect((await t.get('/pages/faq.html')).text).toContain('Frequently asked questions');
    const pdf = await t.get('/pages/opening-hours.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    // A PDF ends with the offset of its cross-reference table. If `startxref` is missing this
    // becomes NaN, the slice is empty and the check fails.
    const xref = Number(/startxref\n(\d+)/.exec(pdf.text)?.[1]);
    expect(pdf.text.slice(xref, xref + 4)).toBe('xref');
  });

  it('serves the short video under the name the demo gives it', async () => {
    // Both names must give the same WebM type, even the one ending in .mp4.
    for (const name of ['/pages/how-rewards-work.mp4', '/pages/how-rewards-work.webm']) {
      const video = await t.get(name);
      expect(video.status).toBe(200);
      expect(video.headers.get('content-type')).toBe('video/webm');
      expect(Number(video.headers.get('content-length'))).toBeGreaterThan(1000);
    }
  });
});
