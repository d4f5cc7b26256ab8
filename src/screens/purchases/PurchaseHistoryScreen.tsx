/*
 * Shows the purchase history as one flat list that mixes cards and purchases. The history from the
 * read hook is sorted in an effect and kept in state; that state, not the hook's answer, decides
 * between loader, list and empty message. The sorted purchases and the tenant's cards are then
 * merged into keyed entries, and renderEntry picks the component by an entry's itemType.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useReadPurchaseHistory, type Purchase } from '@/api';
import { CardListItems } from '@/cards/CardList';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { constants } from '@/navigation/layout';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolvePurchasesFeatures, type TenantCard } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { buildPurchaseEntries, SALES_ORDER, sortPurchases, type PurchaseEntry } from './purchaseList';
import { Receipt, SalesOrder } from './PurchaseRow';

/**
 * The casts are needed because a purchase's itemType is a plain string, so comparing it with
 * "CARD" does not narrow the union. A type other than SALES ORDER, for example "undefined" from a
 * missing one, ends in Receipt.
 */
function renderEntry({ item: entry }: { item: PurchaseEntry }) {
  if (entry.itemType === 'CARD') {
    return (
      <View style={styles.card}>
        <CardListItems cards={[entry.item as TenantCard]} scrollable noMinHeight />
      </View>
    );
  }
  const purchase = entry.item as Purchase;
  if (entry.itemType === SALES_ORDER) return <SalesOrder salesOrder={purchase} />;
  return <Receipt receipt={purchase} />;
}

/** The customer's receipts and sales orders, newest first, between the feature's cards. */
export function PurchaseHistoryScreen() {
  const document = useCurrentTenantFeatures()?.purchases;
  const { listScreenTopCards, listScreenBottomCards } = useMemo(() => resolvePurchasesFeatures(document), [document]);
  const { purchaseHistory, isLoading, isValidating } = useReadPurchaseHistory();
  // Here undefined means that no history has arrived yet, while an empty array is a history
  // without purchases; the first gives the loader, the second the empty message.
  const [sorted, setSorted] = useState<Purchase[] | undefined>(undefined);

  useEffect(() => {
    // Until a history arrives the loader stays; a failed refresh leaves the list shown.
    if (purchaseHistory) setSorted(sortPurchases(purchaseHistory));
  }, [purchaseHistory, isLoading, isValidating]);

  const entries = useMemo(
    () => (sorted ? buildPurchaseEntries(listScreenTopCards, listScreenBottomCards, sorted) : []),
    [sorted, listScreenTopCards, listScreenBottomCards],
  );

  return (
    <Layout loading={!sorted} backgroundColor={getColor('lightBackground')}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderEntry}
        ListFooterComponent={sorted?.length === 0 ? <NoContent text="You have no purchases at this time" /> : null}
        ListFooterComponentStyle={sorted?.length === 0 ? styles.footer : undefined}
      />
    </Layout>
  );
}

/**
 * flexGrow on the content and on the footer lets the empty message take the height the cards leave
 * free.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 10, paddingBottom: constants.extraScrollViewHeight },
  card: { marginBottom: 10 },
  footer: { flexGrow: 1 },
});
