/*
 * Draws a purchase as a list row with heading, shop, date, items table and total. The strings come
 * ready made from purchaseTexts, which is given the tenant's currency formatter, so the components
 * here do the layout and leave out lines that have no text. Receipt and SalesOrder feed the same
 * private row, which in turn hands its item texts to PurchaseItemsTable.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Purchase } from '@/api';
import { TenantListItem } from '@/components/images/TenantListItem';
import { TimeAgo } from '@/components/TimeAgo';
import { useCurrentTenantFeatures } from '@/tenancy';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
import { resolvePurchasesFeatures } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';
import { type DateInput } from '@/utils';

import { purchaseTexts, type PurchaseTexts } from './purchaseList';

/** The items of a purchase: description, quantity and price each, in columns of 4 : 1 : 1. */
export function PurchaseItemsTable({ items }: { items: PurchaseTexts['items'] }) {
  const head = getTypography('tableHead');
  const cell = getTypography('tableCell');
  // Rows are keyed by index, since the item texts carry no id and two items may have the same
  // description.
  return (
    <View style={[styles.table, { borderColor: getColor('darkBackground') }]} testID="purchase-items">
      <View style={[styles.tableRow, { backgroundColor: getColor('lightBackground') }]}>
        <Text style={[head, styles.cell, styles.wide]}>Description</Text>
        <Text style={[head, styles.cell, styles.narrow]}>Quantity</Text>
        <Text style={[head, styles.cell, styles.narrow]}>Price</Text>
      </View>
      {items.map((item, i) => (
        <View key={i} style={styles.tableRow}>
          <Text style={[cell, styles.cell, styles.wide]}>{item.description}</Text>
          <Text style={[cell, styles.cell, styles.narrow]}>{item.quantity}</Text>
          <Text style={[cell, styles.cell, styles.narrow]}>{item.price}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The status is compared with undefined, not tested for being empty: a receipt has no status line,
 * while a sales order with a missing status still prints "Status: ". The date is tested for being
 * empty, because purchaseTexts gives an empty text for an unreadable one; TimeAgo, which gets the
 * raw purchaseDate, is then left out as well.
 */
function PurchaseRow({ purchase }: { purchase: Purchase }) {
  const { purchaseHistoryListItemBorderStyle } = resolvePurchasesFeatures(useCurrentTenantFeatures()?.purchases);
  const { asCurrency } = useTenantCurrencyFormatter();
  const texts = purchaseTexts(purchase, asCurrency);
  return (
    <TenantListItem borderStyle={purchaseHistoryListItemBorderStyle}>
      <View style={styles.body} testID="purchase-row">
        <View style={styles.top}>
          <View style={styles.left}>
            <Text style={getTypography('purchaseStrong')}>{texts.heading}</Text>
            {texts.status !== undefined ? (
              <Text style={getTypography('purchaseDescription')}>{texts.status}</Text>
            ) : null}
            <Text style={getTypography('purchaseDescription')}>{texts.shop}</Text>
          </View>
          <View style={styles.right}>
            <Text style={[getTypography('purchaseDescription'), styles.end]}>{texts.date}</Text>
            {texts.date ? (
              <Text style={[getTypography('purchase'), styles.end]}>
                <TimeAgo timestamp={purchase.purchaseDate as DateInput} />
              </Text>
            ) : null}
          </View>
        </View>
        <PurchaseItemsTable items={texts.items} />
        <Text style={[getTypography('purchaseStrong'), styles.end]}>{texts.total}</Text>
      </View>
    </TenantListItem>
  );
}

/**
 * Does not force the receipt form: the heading and the status line follow the purchase's type
 * inside purchaseTexts.
 */
export function Receipt({ receipt }: { receipt: Purchase }) {
  return <PurchaseRow purchase={receipt} />;
}

/**
 * Draws the same row as Receipt; a purchase whose type is not exactly SALES ORDER would be headed
 * RECEIPT here too.
 */
export function SalesOrder({ salesOrder }: { salesOrder: Purchase }) {
  return <PurchaseRow purchase={salesOrder} />;
}

/**
 * The header and the item rows share wide and narrow, which keeps the columns lined up; a new
 * column needs its width in both places.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingVertical: 5, gap: 8 },
  top: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  end: { textAlign: 'right' },
  table: { borderWidth: 2 },
  tableRow: { flexDirection: 'row' },
  cell: { padding: 5 },
  wide: { flex: 4 },
  narrow: { flex: 1 },
});
