/*
 * Draws the customer's purchases as a single list. What the read returns passes through
 * useLastList, is sorted, and is then merged with the tenant's top and bottom cards into entries,
 * which EntryList draws through the two render functions. The sorted list is the state the rest
 * hangs on: undefined keeps the loader up, and an empty one brings the "no purchases" footer.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadPurchaseHistory, type Purchase } from '@/api';
import { CardListItems } from '@/cards/CardList';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { constants } from '@/navigation/layout';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolvePurchasesFeatures, type TenantCard } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { EntryList } from '../EntryList';
import { useLastList } from '../useLastList';
import { buildPurchaseEntries, SALES_ORDER, sortPurchases, type PurchaseEntry } from './purchaseList';
import { Receipt, SalesOrder } from './PurchaseRow';

/**
 * Draws an entry only when it holds a tenant card; for another item type it gives null, so a
 * purchase never gets the card frame.
 */
function renderEdge(entry: PurchaseEntry) {
  if (entry.itemType !== 'CARD') return null;
  return (
    <View style={styles.card}>
      <CardListItems cards={[entry.item as TenantCard]} scrollable noMinHeight />
    </View>
  );
}

/**
 * Whatever is not a sales order is drawn as a receipt, so card entries have to go to renderEdge
 * instead.
 */
function renderRow(entry: PurchaseEntry) {
  const purchase = entry.item as Purchase;
  if (entry.itemType === SALES_ORDER) return <SalesOrder salesOrder={purchase} />;
  return <Receipt receipt={purchase} />;
}

/** The customer's receipts and sales orders, newest first, between the feature's cards. */
export function PurchaseHistoryScreen() {
  const document = useCurrentTenantFeatures()?.purchases;
  const { listScreenTopCards, listScreenBottomCards } = useMemo(() => resolvePurchasesFeatures(document), [document]);
  const { purchaseHistory } = useReadPurchaseHistory();
  // Until a history arrives the loader stays; a failed refresh leaves the list shown.
  const history = useLastList(purchaseHistory);
  // An empty history is still an array and so truthy: it is sorted like a full one and ends the
  // loader. Only a history that has not arrived gives undefined.
  const sorted = useMemo(() => (history ? sortPurchases(history) : undefined), [history]);

  // Stays empty until there is a history, so the tenant's cards do not count as content before the
  // purchases they surround.
  const entries = useMemo(
    () => (sorted ? buildPurchaseEntries(listScreenTopCards, listScreenBottomCards, sorted) : []),
    [sorted, listScreenTopCards, listScreenBottomCards],
  );

  return (
    <Layout loading={!sorted} backgroundColor={getColor('lightBackground')}>
      <EntryList
        testID="purchases-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        entries={entries}
        renderRow={renderRow}
        renderEdge={renderEdge}
        footer={sorted?.length === 0 ? <NoContent text="You have no purchases at this time" /> : null}
        footerGrows={sorted?.length === 0}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 10, paddingBottom: constants.extraScrollViewHeight },
  card: { marginBottom: 10 },
});
