/*
 * Builds the answer to a news query from three seeded articles and draws their pictures on
 * request. The query is not parsed as a language: one text test recognises it and one pattern
 * reads its age limit. Articles are rebuilt for each answer, because their links carry the
 * caller's origin and their dates are counted back from the current time. Picture names in the
 * articles must have an entry in the size table, which serves both the addresses and the drawing.
 */
import { patternPng } from '../store/png';

/**
 * The content service's news for the demo: articles answered to the app's news query on
 * ".../data/query/<dataset>" below "/content", and their pictures on the content-image path.
 * Switch the query off with a fault on the folder, e.g. `{ path: '/content/v2023-10-19/data/', mode: 'down' }`.
 */
const QUERY_PATH = /^\/content\/v[0-9-]+\/data\/query\/[A-Za-z0-9_-]+$/;
const DAY_MS = 86_400_000;

/**
 * Takes the path without its query string. The pattern is anchored at both ends, so
 * "/content/v2023-10-19/data/query/dev" matches but a further segment after the dataset does not.
 */
export function isNewsQueryPath(pathname: string): boolean {
  return QUERY_PATH.test(pathname);
}

/** The pictures of the news, made on request: name → pixel size. */
const NEWS_IMAGES: Record<string, { width: number; height: number; cell: number }> = {
  newsWinterWindows: { width: 960, height: 640, cell: 40 },
  newsCafeMenu: { width: 960, height: 640, cell: 24 },
  newsYorkOpening: { width: 960, height: 540, cell: 32 },
  newsBodyKnitwear: { width: 800, height: 600, cell: 20 },
  newsBodyMap: { width: 600, height: 300, cell: 12 },
};

/** The PNG of a news picture by its file name ("newsCafeMenu.png"), or undefined. */
export function newsImagePng(file: string): Buffer | undefined {
  // Letters and digits only, so a name that still has its size, such as
  // "newsCafeMenu-960x640.png", gives undefined; the caller must take the size off first.
  const match = /^([A-Za-z0-9]+)\.png$/.exec(file);
  const spec = match ? NEWS_IMAGES[match[1]] : undefined;
  // `match!` holds because `spec` is only set when the pattern matched.
  return spec ? patternPng(match![1], spec.width, spec.height, spec.cell) : undefined;
}

/**
 * An entry in `marks` is either a style such as "em" or the `_key` of an entry in the block's
 * `markDefs`, as "lnk" is for the link below.
 */
const span = (key: string, text: string, marks: string[] = []) => ({ _type: 'span', _key: key, text, marks });
/**
 * A paragraph with one unmarked span, whose key is the block's plus "s" ("w1" gives "w1s").
 * `extra` is spread last, so it can add list members or replace any default.
 */
const block = (key: string, style: string, text: string, extra: object = {}) => ({
  _type: 'block',
  _key: key,
  style,
  markDefs: [],
  children: [span(`${key}s`, text)],
  ...extra,
});

/**
 * "newsCafeMenu" gives a name ending in "newsCafeMenu-960x640.png". A name without an entry in
 * `NEWS_IMAGES` throws here, when the size is taken apart.
 */
function imageUrl(origin: string, name: string): string {
  const { width, height } = NEWS_IMAGES[name];
  return `${origin}/content/cdn.sanity.io/images/sandbox/dev/${name}-${width}x${height}.png`;
}

/**
 * The age is relative, not a date, so the articles stay equally recent whenever the sandbox runs.
 */
type Seed = { id: string; ageMs: number; title: string; image: string; blurHash: string; body: unknown[] };

function seeds(origin: string): Seed[] {
  return [
    {
      id: 'news-winter-windows',
      ageMs: 2 * 3_600_000,
      title: 'Our winter windows are here',
      image: 'newsWinterWindows',
      blurHash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
      body: [
        block('w1', 'h1', 'Winter on the high street'),
        {
          _type: 'block',
          _key: 'w2',
          style: 'normal',
          markDefs: [{ _key: 'lnk', _type: 'link', href: `${origin}/pages/store-finder.html` }],
          children: [
            span('w2a', 'This week our shop windows in Bath, York and Harrogate turn to winter. '),
            span('w2b', 'Find your nearest shop', ['lnk']),
            span('w2c', ' and come and see them.', ['em']),
          ],
        },
        block('w3', 'h2', 'What to look out for'),
        block('w4', 'normal', 'Knitwear from the Dales', { listItem: 'bullet', level: 1 }),
        block('w5', 'normal', 'Candles poured in Somerset', { listItem: 'bullet', level: 1 }),
        block('w6', 'normal', 'Hot chocolate in every café', { listItem: 'bullet', level: 1 }),
        { _type: 'image', _key: 'w7', asset: { _ref: 'image-newsBodyKnitwear-800x600-png', _type: 'reference' } },
        block('w8', 'h2', 'Three steps to the best seat'),
        block('w9', 'normal', 'Arrive before ten', { listItem: 'number', level: 1 }),
        block('w10', 'normal', 'Order at the counter', { listItem: 'number', level: 1 }),
        block('w11', 'normal', 'Take the window table', { listItem: 'number', level: 1 }),
        {
          _type: 'image',
          _key: 'w12',
          src: imageUrl(origin, 'newsBodyMap'),
          href: `${origin}/pages/store-finder.html`,
        },
        block('w13', 'blockquote', '“The windows are the best part of December.” A customer in York'),
      ],
    },
    {
      id: 'news-cafe-menu',
      ageMs: 3 * DAY_MS,
      title: 'A new menu at The Kitchen',
      image: 'newsCafeMenu',
      blurHash: 'LGF5]+Yk^6#M@-5c,1J5@[or[Q6.',
      body: [block('c1', 'normal', 'Soups, pies and cakes baked that morning, from Monday in every café.')],
    },
    {
      id: 'news-york-opening',
      ageMs: 20 * DAY_MS,
      title: 'York shop reopens after its refit',
      image: 'newsYorkOpening',
      blurHash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4',
      body: [block('y1', 'normal', 'Our Coney Street shop has reopened with a bigger café and a new homeware floor.')],
    },
  ];
}

/** The age limit the query carries, in days; none when it names no limit. */
function maxAgeDays(query: string): number | undefined {
  // A query containing "60*60*24*7]" gives 7. The closing bracket must follow the digits directly,
  // otherwise the query counts as having no limit.
  const match = /60\*60\*24\*(\d+)\]/.exec(query);
  return match ? Number(match[1]) : undefined;
}

/** The answer to a news query: the articles of the allowed age, newest first, as the query projects them. */
export function newsQueryAnswer(
  query: string,
  origin: string,
  now = Date.now(),
): { query: string; result: unknown[]; ms: number } {
  const days = maxAgeDays(query);
  // A query that does not ask for this type gets an empty result, not an error. The age test is
  // strict: a limit of 3 days leaves out the article that is exactly 3 days old. Smaller age sorts
  // first, which puts the newest on top.
  const result = query.includes('_type == "contentArticle"')
    ? seeds(origin)
        .filter((s) => days === undefined || s.ageMs < days * DAY_MS)
        .sort((a, b) => a.ageMs - b.ageMs)
        .map((s) => {
          // `now` moves only the dates shown; which articles are chosen depends on their fixed
          // ages alone.
          const publishedAt = new Date(now - s.ageMs).toISOString();
          return {
            _id: s.id,
            _createdAt: publishedAt,
            title: s.title,
            body: s.body,
            shortDescription: null,
            mainCategory: null,
            publishedAt,
            authorName: 'Harrowmere Press Office',
            authorProfileImageUrl: null,
            originalUrl: null,
            mainImageUrl: imageUrl(origin, s.image),
            mainImageBlurHash: s.blurHash,
          };
        })
    : [];
  return { query, result, ms: 1 };
}
