/*
 * Draws the coupons screen from three inputs: the tenant's loyalty settings, the coupons read and
 * the visibility rule. The coupons are sorted, split into current and expired, and merged with the
 * tenant's cards into one entry list, each stage memoised on what it uses. EntryList draws that
 * list with the sort choice above and the expired button below. Pressing a current coupon can
 * replace the list with a carousel, whose pages follow the order of the current coupons, so row
 * index and page number must stay in step.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useCampaignCoupons, type CampaignCoupon } from '@/api';
import { CardListItems } from '@/cards/CardList';
import { AnimatedCarouselModal } from '@/components/carousel/AnimatedCarouselModal';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { useEvaluateRule } from '@/rules';
import { useCurrentTenantFeatures } from '@/tenancy';
import {
  COUPONS_LIST_SORT_LABELS,
  CouponsListSortType,
  resolveCouponsListSortType,
  resolveLoyaltyFeatures,
} from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { EntryList } from '../EntryList';
import { useLastList } from '../useLastList';
import { Coupon, LargeCoupon } from './Coupon';
import { buildCouponEntries, initialCouponsSort, sortCoupons, splitCoupons, type CouponEntry } from './couponList';
import { SortDropDown, type SortOption } from './SortDropDown';
import { ShowExpiredButton } from './ShowExpiredButton';

const SORT_OPTIONS: readonly SortOption[] = [
  { key: CouponsListSortType.LifeSpanExpiresDate, label: COUPONS_LIST_SORT_LABELS.LifeSpanExpiresDate },
  { key: CouponsListSortType.LifeSpanStartDate, label: COUPONS_LIST_SORT_LABELS.LifeSpanStartDate },
];

type Split = { current: CampaignCoupon[]; expired: CampaignCoupon[] };
/**
 * One shared object, so that until a list arrives a change of sort leaves the split identical and
 * the entries are not rebuilt.
 */
const NO_COUPONS: Split = { current: [], expired: [] };

/** The customer's coupons between the tenant's cards, with a sort choice and the expired ones on request. */
export function CouponsScreen() {
  const document = useCurrentTenantFeatures()?.loyalty;
  // Resolved once per document, so the card lists taken from it keep their identity between
  // renders and the memos below hold.
  const loyalty = useMemo(() => resolveLoyaltyFeatures(document), [document]);
  // Read from the context because useRoute throws when there is no route; here the screen simply
  // starts without params.
  const route = useContext(NavigationRouteContext);
  // Runs as the state's initialiser and again on first focus, each time with the params of the
  // current render. It takes the tenant's sort type from the raw document, not from the resolved
  // settings.
  const initialSort = () =>
    initialCouponsSort((route?.params as { sortBy?: unknown } | undefined)?.sortBy, document?.couponsListSortType);
  const [sortBy, setSortBy] = useState(initialSort);
  // Fixed when the screen is first shown, which for a tab drawn in the background is its first
  // focus; a later navigation here with another sort changes nothing.
  const shown = useRef(false);
  const onFocus = () => {
    if (shown.current) return;
    shown.current = true;
    setSortBy(initialSort());
  };
  const { campaignCoupons, isLoading } = useCampaignCoupons();
  const { granted } = useEvaluateRule(loyalty.couponsListItemsVisibilityRule, true);
  // Goes one way: once the expired coupons are shown, they stay until the screen is created anew.
  const [showExpired, setShowExpired] = useState(false);
  const [carousel, setCarousel] = useState<{ open: boolean; page: number }>({ open: false, page: 0 });

  const { showFutureCoupons, hideExpiredCoupons } = loyalty;
  // A failed refresh brings no list: the coupons sorted last stay.
  const coupons = useLastList(isLoading ? undefined : campaignCoupons);
  // The clock is read when this memo runs and is not a dependency, so the split reflects the time
  // of the last change to the list, the sort or the two flags.
  const split = useMemo<Split>(
    () =>
      coupons
        ? splitCoupons(
            sortCoupons(coupons, resolveCouponsListSortType(sortBy)),
            { showFutureCoupons, hideExpiredCoupons },
            Date.now(),
          )
        : NO_COUPONS,
    [coupons, sortBy, showFutureCoupons, hideExpiredCoupons],
  );

  const { couponsListScreenTopCards: topCards, couponsListScreenBottomCards: bottomCards } = loyalty;
  const entries = useMemo(
    () =>
      buildCouponEntries({
        topCards,
        bottomCards,
        current: split.current,
        expired: split.expired,
        listGranted: granted,
        showExpired,
      }),
    [topCards, bottomCards, split, granted, showExpired],
  );

  const background = getColor(loyalty.backgroundColor);
  const noCouponsText = loyalty.noCouponsText;

  const { enableOpenCoupons, hideCouponBarcodes } = loyalty;
  // The records come first in the list, the current coupons first among them: a row's index is
  // its carousel page.
  const renderRow = useCallback(
    (entry: CouponEntry, index: number) => {
      if (entry.itemType !== 'COUPON') return null;
      const open = () => {
        // The row stays pressable either way; the press does nothing when the tenant keeps coupons
        // closed or the entry itself is marked as not opening.
        if (!enableOpenCoupons || entry.disableOpen) return;
        setCarousel({ open: true, page: index });
      };
      return <Coupon coupon={entry.item} hideBarcode={hideCouponBarcodes} onPress={open} />;
    },
    [enableOpenCoupons, hideCouponBarcodes],
  );

  const renderEdge = (entry: CouponEntry) => {
    if (entry.itemType === 'CARD') return <CardListItems cards={[entry.item]} scrollable noMinHeight />;
    if (entry.itemType === 'NO_CONTENT') return <NoContent text={noCouponsText} />;
    return null;
  };

  let body;
  // The list is unmounted while the carousel is open. The sort and the expired choice live in this
  // component, so they survive until it closes.
  if (carousel.open) {
    body = null;
  } else if (entries.length === 0 && split.expired.length === 0) {
    // With expired coupons waiting, the list is drawn even without entries, since its footer holds
    // the button that reveals them.
    body = <NoContent text={noCouponsText} />;
  } else {
    body = (
      <EntryList
        // A new sort starts a new list at its top, its rows drawn afresh in the new order.
        key={sortBy}
        testID="coupons-list"
        entries={entries}
        renderRow={renderRow}
        renderEdge={renderEdge}
        header={
          granted && split.current.length > 0 ? (
            <SortDropDown options={SORT_OPTIONS} selected={sortBy} onSelect={setSortBy} />
          ) : null
        }
        footer={
          !showExpired && split.expired.length > 0 ? (
            <ShowExpiredButton onPress={() => setShowExpired(true)} testID="show-expired" />
          ) : null
        }
        style={styles.fill}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The carousel counts and indexes split.current alone, so expired coupons have no page. Closing
  // changes only the open flag and keeps the page.
  return (
    <Layout loading={isLoading} backgroundColor={background} onFocus={onFocus}>
      {body}
      {loyalty.enableOpenCoupons ? (
        <AnimatedCarouselModal
          open={carousel.open}
          onClose={() => setCarousel((c) => ({ ...c, open: false }))}
          itemCount={split.current.length}
          openIndex={carousel.page}
          renderItem={(index) => <LargeCoupon coupon={split.current[index]} hideBarcode={loyalty.hideCouponBarcodes} />}
        />
      ) : null}
    </Layout>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 10, paddingBottom: 20 },
});
