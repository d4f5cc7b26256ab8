import { splitListParts } from './listScreenItem';

const e = (itemType: string, key: string) => ({ key, itemType });
const keys = (entries: Array<{ key: string }>) => entries.map((x) => x.key);

describe('splitListParts', () => {
  it.each([
    [
      'cards round the records',
      ['CARD:t1', 'CARD:t2', 'COUPON:a', 'COUPON:b', 'CARD:b1', 'NO_CONTENT:n'],
      [
        ['t1', 't2'],
        ['a', 'b'],
        ['b1', 'n'],
      ],
    ],
    ['records only', ['COUPON:a', 'COUPON:b'], [[], ['a', 'b'], []]],
    // Without records the order must stay as given, so everything goes above the (empty) rows.
    ['no records', ['CARD:t1', 'CARD:b1', 'NO_EVENTS:n'], [['t1', 'b1', 'n'], [], []]],
    ['nothing', [], [[], [], []]],
    // A card between records is kept in place among the rows.
    ['a card between records', ['COUPON:a', 'CARD:m', 'COUPON:b', 'CARD:b1'], [[], ['a', 'm', 'b'], ['b1']]],
  ])('%s', (_, given, [head, rows, tail]) => {
    const parts = splitListParts(given.map((g) => e(...(g.split(':') as [string, string]))));
    expect([keys(parts.head), keys(parts.rows), keys(parts.tail)]).toEqual([head, rows, tail]);
  });
});
