/*
 * Loads the reward products and shows them twice over: as rows in a list between the tenant's
 * cards, and as pages of a carousel that takes the list's place once a row is pressed. Both views
 * draw on the same `products` array, which is why a row's index can serve as the page to open. The
 * tenant's settings decide the cards, the background and the rule that lets the products into the
 * list.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadRewardProducts } from '@/api';
import { CardListItems } from '@/cards/CardList';
import { AnimatedCarouselModal } from '@/components/carousel/AnimatedCarouselModal';
import { Layout, layoutStyles } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { constants } from '@/navigation/layout';
import { useEvaluateRule } from '@/rules';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveLoyaltyFeatures, resolvePointsStoreFeatures } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { EntryList } from '../EntryList';
import { buildProductEntries, type ProductEntry } from './pointsStore';
import { LargePointsStoreProduct, LoyaltyPointsBalance, PointsStoreProduct } from './PointsStoreProducts';

const NO_PRODUCTS_TEXT = 'You have no points store products at this time';

/** The shop for loyalty points: the balance, then the products between the tenant's cards. */
export function PointsStoreScreen() {
  const features = useCurrentTenantFeatures();
  const document = features?.pointsStore;
  // Resolved once per document, so the card arrays taken from it keep their identity and `entries`
  // is not rebuilt on each render.
  const settings = useMemo(() => resolvePointsStoreFeatures(document), [document]);
  const background = getColor(resolveLoyaltyFeatures(features?.loyalty).backgroundColor);
  const { rewardProducts, isLoading } = useReadRewardProducts();
  const { granted } = useEvaluateRule(settings.listItemsVisibilityRule, true);
  const [carousel, setCarousel] = useState({ open: false, page: 0 });

  // Memoised because a bare `?? []` would make a new array on each render before the products
  // arrive, and `entries` would be rebuilt with it.
  const products = useMemo(() => rewardProducts ?? [], [rewardProducts]);
  const { listScreenTopCards: topCards, listScreenBottomCards: bottomCards } = settings;
  // Without the grant only the cards remain; with no cards either, the list has no entries and its
  // empty text applies. The carousel's page count comes from `products`, not from these entries.
  const entries = useMemo(
    () => buildProductEntries(topCards, products, bottomCards, granted),
    [topCards, products, bottomCards, granted],
  );

  // Only `open` changes: the page stays as it was, so `openIndex` does not jump back to 0 as the
  // carousel closes.
  const closeCarousel = () => setCarousel((c) => ({ ...c, open: false }));

  // The products are the list's records, in the carousel's order: a row's index is its page.
  const renderRow = useCallback((entry: ProductEntry, index: number) => {
    // Narrows the entry to a product, so `entry.item` is typed as one below.
    if (entry.itemType !== 'PRODUCT') return null;
    return <PointsStoreProduct product={entry.item} onPress={() => setCarousel({ open: true, page: index })} />;
  }, []);
  // Draws the cards around the products. They go through here and not `renderRow`, so they take no
  // part in the page index.
  const renderEdge = (entry: ProductEntry) =>
    entry.itemType === 'CARD' ? <CardListItems cards={[entry.item]} scrollable noMinHeight /> : null;

  return (
    <Layout loading={isLoading} backgroundColor={background}>
      {carousel.open ? null : (
        <View style={styles.fill}>
          <LoyaltyPointsBalance />
          <EntryList
            testID="points-store-list"
            entries={entries}
            renderRow={renderRow}
            renderEdge={renderEdge}
            style={styles.list}
            contentContainerStyle={[layoutStyles.contentContainerStyle, styles.content]}
            empty={<NoContent text={NO_PRODUCTS_TEXT} />}
          />
        </View>
      )}
      <AnimatedCarouselModal
        open={carousel.open}
        onClose={closeCarousel}
        itemCount={products.length}
        openIndex={carousel.page}
        renderItem={(index) => (
          <View>
            <LoyaltyPointsBalance />
            <LargePointsStoreProduct product={products[index]} closeModal={closeCarousel} />
          </View>
        )}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginTop: 10 },
  content: { paddingHorizontal: 10, paddingBottom: constants.extraScrollViewHeight },
});
