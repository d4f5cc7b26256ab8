/*
 * Checks the pure helpers that prepare block content for drawing: image sizes, link filtering and
 * list nesting. Each case feeds plain values in and compares the result, with no rendering.
 * Several rows pass malformed input, which must come back as undefined or be left out instead of
 * throwing.
 */
import { assetRefSize, fitImageSize, nestLists, openableLink, type ListNode } from './blocks';

describe('image sizes', () => {
  const win = { width: 400, height: 800 };
  // The smaller of two factors wins: (400 - 20) / width or 800 / height. For 2000 × 1000 that is
  // 0.19 against 0.8, giving 380 × 190; for 1000 × 4000 the height decides with 0.2. The 100 × 50
  // row shows that small images are enlarged.
  it.each([
    [2000, 1000, 380, 190],
    [100, 50, 380, 190],
    [1000, 4000, 200, 800],
  ])('%p × %p draws %p × %p in a 400 × 800 window', (w, h, dw, dh) => {
    expect(fitImageSize({ width: w, height: h }, win)).toEqual({ width: dw, height: dh });
  });

  it.each<[unknown, { width: number; height: number } | undefined]>([
    ['image-abc123-2000x1000-jpg', { width: 2000, height: 1000 }],
    ['image-a-b-640x480-png', { width: 640, height: 480 }],
    ['image-abc-0x100-jpg', undefined],
    ['image-abc-jpg', undefined],
    ['image-abc-10x10-JPG', undefined],
    [undefined, undefined],
  ])('size of reference %p', (ref, size) => expect(assetRefSize(ref)).toEqual(size));
});

describe('content links', () => {
  it.each<[unknown, string | undefined]>([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
    ['tel:+441234', 'tel:+441234'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['harrowmere://reset', undefined],
    ['not a url', undefined],
    [42, undefined],
  ])('%p opens as %p', (href, result) => expect(openableLink(href)).toBe(result));
});

describe('lists', () => {
  const item = (key: string, listItem: string, level = 1) => ({
    _type: 'block',
    _key: key,
    listItem,
    level,
    children: [],
  });
  // Turns a list into its item keys, with a nested list as an object named by kind and level, so
  // one comparison covers order and depth.
  const keys = (node: ListNode): unknown[] =>
    node.children.map((c) =>
      c._type === 'list' ? { [`${(c as ListNode).listItem}@${(c as ListNode).level}`]: keys(c as ListNode) } : c._key,
    );

  it('groups runs of items, nests deeper levels and splits on a change of kind', () => {
    // Returning to level 1 at c closes the nested list and continues the first one. The image ends
    // the open list, so e starts another although d has the same kind.
    const out = nestLists([
      { _type: 'block', _key: 'p', children: [] },
      item('a', 'number'),
      item('b', 'number'),
      item('b1', 'bullet', 2),
      item('c', 'number'),
      item('d', 'bullet'),
      { _type: 'image', _key: 'img' },
      item('e', 'bullet'),
    ]);
    expect(out.map((n) => n._type)).toEqual(['block', 'list', 'list', 'image', 'list']);
    expect(keys(out[1] as ListNode)).toEqual(['a', 'b', { 'bullet@2': ['b1'] }, 'c']);
    expect(keys(out[2] as ListNode)).toEqual(['d']);
    expect(keys(out[4] as ListNode)).toEqual(['e']);
  });

  it('ignores nodes that are not records with a type', () => {
    expect(nestLists([null, 'text', { children: [] }, { _type: 'block', _key: 'x' }])).toHaveLength(1);
    expect(nestLists(undefined)).toEqual([]);
  });
});
