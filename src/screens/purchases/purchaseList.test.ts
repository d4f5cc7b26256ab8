/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @time-zone Europe/London
 */
import type { Purchase } from '@/api';
import type { TenantCard } from '@/tenancy/model';
import { createCurrencyFormatter } from '@/utils/money';

import { buildPurchaseEntries, purchaseTexts, sortPurchases } from './purchaseList';

/**
 * Builds a readable receipt without items; fields is spread last, so a test can override a value,
 * even with undefined.
 */
function purchase(reference: string, purchaseDate: string, fields: Partial<Purchase> = {}): Purchase {
  return {
    reference,
    type: 'RECEIPT',
    purchaseDate,
    shopName: 'High Street',
    purchaseItems: [],
    totalPaid: 0,
    salesOrderStatus: '',
    ...fields,
  };
}

const refs = (list: readonly Purchase[]) => list.map((p) => p.reference);
/**
 * No symbol is given here, and the amounts expected below carry £.
 */
const { asCurrency } = createCurrencyFormatter(undefined);

describe('sortPurchases', () => {
  it('lists newest first by the full date-time; ties keep the back end’s order; unreadable dates go last; broken entries are dropped', () => {
    // TIE-1 and TIE-2 share a time and sit at positions 2 and 4 with a later purchase between
    // them. The null would throw if purchaseDate were read before the filter.
    const history = [
      purchase('OLDEST', '2024-04-01T09:00:00'),
      purchase('BAD', 'not a date'),
      purchase('TIE-1', '2024-05-01T10:00:00'),
      purchase('LATER-SAME-DAY', '2024-05-01T18:30:00'),
      purchase('TIE-2', '2024-05-01T10:00:00'),
      null as unknown as Purchase,
    ];
    // LATER-SAME-DAY leads by its 18:30 against 10:00, so comparing days alone would fail here.
    // BAD sorts as minus infinity.
    expect(refs(sortPurchases(history))).toEqual(['LATER-SAME-DAY', 'TIE-1', 'TIE-2', 'OLDEST', 'BAD']);
  });
});

describe('buildPurchaseEntries', () => {
  it('puts the purchases between the cards, keyed by reference and typed by their type', () => {
    const top = [{ type: 'custom' }, { type: 'custom' }] as TenantCard[];
    const entries = buildPurchaseEntries(top, [{ type: 'preset' }] as TenantCard[], [
      purchase('SO-1', '2024-05-02T00:00:00', { type: 'SALES ORDER' }),
      purchase('R-1', '2024-05-01T00:00:00'),
    ]);
    // Card keys are blanked because cardEntries chooses them; this comparison covers order and
    // type.
    expect(entries.map((e) => [e.itemType, e.itemType === 'CARD' ? '' : e.key])).toEqual([
      ['CARD', ''],
      ['CARD', ''],
      ['SALES ORDER', 'SO-1'],
      ['RECEIPT', 'R-1'],
      ['CARD', ''],
    ]);
    // The two top cards have the same content, so content alone cannot give them the different
    // keys the list needs.
    expect(entries[0].key).not.toBe(entries[1].key);
  });
});

describe('purchaseTexts', () => {
  it('prints a sales order with its status, the date on the 12-hour clock and the money lines', () => {
    const texts = purchaseTexts(
      purchase('SO-10057', '2024-05-03T14:05:00', {
        type: 'SALES ORDER',
        salesOrderStatus: 'Awaiting Collection',
        shopName: 'Online',
        totalPaid: 1234.5,
        purchaseItems: [
          { description: 'Bench', quantity: 1, eachPrice: 1234.5 },
          { description: 'Cushion', quantity: 2, eachPrice: 0 },
        ],
      }),
      asCurrency,
    );
    // The time 14:05 is printed as 02:05 with no am or pm. The price 0 prints as £0.00, since zero
    // is a finite amount and not a missing one.
    expect(texts).toEqual({
      heading: 'SALES ORDER SO-10057',
      status: 'Status: Awaiting Collection',
      shop: 'Online',
      date: '03/05/24 02:05',
      total: 'Total Paid: £1,234.50',
      items: [
        { description: 'Bench', quantity: '1', price: '£1,234.50' },
        { description: 'Cushion', quantity: '2', price: '£0.00' },
      ],
    });
  });

  it.each([
    ['RECEIPT', -5, 'RECEIPT R-1', 'Total Paid: £-5.00'],
    ['TILL', 0.005, 'RECEIPT R-1', 'Total Paid: £0.01'],
    [undefined, 1000000, 'RECEIPT R-1', 'Total Paid: £1,000,000.00'],
  ])('draws type %s as a receipt without status: %s', (type, totalPaid, heading, total) => {
    const texts = purchaseTexts(
      purchase('R-1', '2024-05-03T09:00:00', { type: type as string, totalPaid }),
      asCurrency,
    );
    expect([texts.heading, texts.status, texts.total]).toEqual([heading, undefined, total]);
  });

  it('uses the tenant’s symbol', () => {
    // The symbol reaches the text through the formatter alone; purchaseTexts holds no currency of
    // its own.
    const { asCurrency: euro } = createCurrencyFormatter('€');
    expect(purchaseTexts(purchase('R-1', '2024-05-03T09:00:00', { totalPaid: 3.2 }), euro).total).toBe(
      'Total Paid: €3.20',
    );
  });
});
