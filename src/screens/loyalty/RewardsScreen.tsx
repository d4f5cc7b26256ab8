/*
 * Joins two offer sources into one list, sorts it by the tenant's setting, splits it into current
 * and expired offers, and shows these between the tenant's cards. Pressing a current offer swaps
 * the list for a carousel over the current offers, if the tenant allows opening them. Expired
 * offers stay hidden until the footer button asks for them, and they never open.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useReadDiscounts, useReadMultibuys, type RewardOffer } from '@/api';
import { CardListItems } from '@/cards/CardList';
import { AnimatedCarouselModal } from '@/components/carousel/AnimatedCarouselModal';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { constants } from '@/navigation/layout';
import { useEvaluateRule } from '@/rules';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveLoyaltyFeatures } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { EntryList } from '../EntryList';
import { useLastList } from '../useLastList';
import { LargeReward, Reward } from './Reward';
import { buildRewardEntries, sortRewards, splitRewards, type RewardEntry } from './rewardList';
import { ShowExpiredButton } from './ShowExpiredButton';

const NO_REWARDS_TEXT = 'You have no rewards at this time';

type Split = { current: RewardOffer[]; expired: RewardOffer[] };
/**
 * One shared object, so the memos that depend on the split do not rerun while there are no offers
 * to split.
 */
const NO_OFFERS: Split = { current: [], expired: [] };

/** The offers of the customer's price band between the tenant's cards, expired ones on request. */
export function RewardsScreen() {
  const document = useCurrentTenantFeatures()?.loyalty;
  const loyalty = useMemo(() => resolveLoyaltyFeatures(document), [document]);
  const { multibuys, isLoading: multibuysLoading } = useReadMultibuys();
  const { discounts, isLoading: discountsLoading } = useReadDiscounts();
  // Either read holds the screen back, so the offers are never joined from just one finished
  // source.
  const loading = multibuysLoading || discountsLoading;
  const { granted } = useEvaluateRule(loyalty.rewardsListItemsVisibilityRule, true);
  // Nothing here sets this back to false: once asked for, expired offers stay on show while the
  // screen is mounted, and the button is gone.
  const [showExpired, setShowExpired] = useState(false);
  const [carousel, setCarousel] = useState<{ open: boolean; page: number }>({ open: false, page: 0 });

  const sortType = loyalty.rewardsListSortType;
  // One of the two sources is always empty; a failed read keeps the offers received last.
  const offers = useMemo(
    () => (loading ? undefined : [...(multibuys ?? []), ...(discounts ?? [])]),
    [loading, multibuys, discounts],
  );
  const received = useLastList(offers);
  // Sorting must come first, because the split keeps the given order for current offers and
  // reverses it for expired ones: sorted A, B, C with B and C over gives current [A] and expired
  // [C, B]. The clock is read only when the offers or the sort change, not on each render.
  const split = useMemo<Split>(
    () => (received ? splitRewards(sortRewards(received, sortType), Date.now()) : NO_OFFERS),
    [received, sortType],
  );

  const { rewardsListScreenTopCards: topCards, rewardsListScreenBottomCards: bottomCards } = loyalty;
  // With three current offers listed and two expired on request, rows 0 to 2 match the carousel's
  // pages and rows 3 and 4 lie past its end. The builder marks those last two with `disableOpen`.
  const entries = useMemo(
    () =>
      buildRewardEntries({
        topCards,
        bottomCards,
        current: split.current,
        expired: split.expired,
        listGranted: granted,
        showExpired,
      }),
    [topCards, bottomCards, split, granted, showExpired],
  );

  const { enableOpenRewards } = loyalty;
  // The current offers lead the records: a row's index is its carousel page.
  const renderRow = useCallback(
    (entry: RewardEntry, index: number) => {
      if (entry.itemType !== 'REWARD') return null;
      const open = () => {
        // Both checks guard `carousel.open`, which removes the list. With opening switched off no
        // carousel is mounted to replace it, and an expired offer has no page in `split.current`.
        if (!enableOpenRewards || entry.disableOpen) return;
        setCarousel({ open: true, page: index });
      };
      return <Reward reward={entry.item} onPress={open} />;
    },
    [enableOpenRewards],
  );
  const renderEdge = (entry: RewardEntry) => {
    if (entry.itemType === 'CARD') return <CardListItems cards={[entry.item]} scrollable noMinHeight />;
    // The builder adds this entry after the bottom cards when a listed group is empty, so the text
    // appears even if cards keep the list from being empty. The `empty` prop covers the case of no
    // entries at all.
    if (entry.itemType === 'NO_CONTENT') return <NoContent text={NO_REWARDS_TEXT} />;
    return null;
  };

  const background = getColor(loyalty.backgroundColor);

  return (
    <Layout loading={loading} backgroundColor={background}>
      {carousel.open ? null : (
        <EntryList
          testID="rewards-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          entries={entries}
          renderRow={renderRow}
          renderEdge={renderEdge}
          empty={<NoContent text={NO_REWARDS_TEXT} />}
          footer={
            !showExpired && split.expired.length > 0 ? (
              <ShowExpiredButton onPress={() => setShowExpired(true)} testID="show-expired-offers" />
            ) : null
          }
        />
      )}
      {loyalty.enableOpenRewards ? (
        <AnimatedCarouselModal
          open={carousel.open}
          onClose={() => setCarousel((c) => ({ ...c, open: false }))}
          itemCount={split.current.length}
          openIndex={carousel.page}
          renderItem={(index) => <LargeReward reward={split.current[index]} />}
        />
      ) : null}
    </Layout>
  );
}

/**
 * `flexGrow` lets a short list's content fill the height, and the bottom padding leaves room to
 * scroll past the last entry.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, marginTop: 10, paddingHorizontal: 10, paddingBottom: constants.extraScrollViewHeight },
});
