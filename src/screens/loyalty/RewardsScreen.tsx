/*
 * Collects multibuys and discounts into one set of offers, divides them into current and expired,
 * and lists them among the tenant's cards. An effect sorts and splits the offers once both reads
 * have finished; the entries are then derived from that split, the tenant's cards, the visibility
 * rule and the customer's wish to see expired offers. A press on a current offer opens the
 * carousel if the tenant allows it, and the list is taken away meanwhile. Rows are numbered with
 * the cards included, carousel pages by current offers alone.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useReadDiscounts, useReadMultibuys, type RewardOffer } from '@/api';
import { CardListItems } from '@/cards/CardList';
import { AnimatedCarouselModal } from '@/components/carousel/AnimatedCarouselModal';
import { Button } from '@/components/forms/Button';
import { Layout } from '@/components/Layout';
import { NoContent } from '@/components/NoContent';
import { constants } from '@/navigation/layout';
import { useEvaluateRule } from '@/rules';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveLoyaltyFeatures } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { carouselStartPage } from '../listScreenItem';
import { LargeReward, Reward } from './Reward';
import { buildRewardEntries, sortRewards, splitRewards, type RewardEntry } from './rewardList';

const NO_REWARDS_TEXT = 'You have no rewards at this time';

type Split = { current: RewardOffer[]; expired: RewardOffer[] };
const NO_OFFERS: Split = { current: [], expired: [] };

/** The offers of the customer's price band between the tenant's cards, expired ones on request. */
export function RewardsScreen() {
  const document = useCurrentTenantFeatures()?.loyalty;
  // Memoised on the tenant's document so that a render without new settings yields the same
  // object, and with it the same card arrays for the entries memo below.
  const loyalty = useMemo(() => resolveLoyaltyFeatures(document), [document]);
  const { multibuys, isLoading: multibuysLoading } = useReadMultibuys();
  const { discounts, isLoading: discountsLoading } = useReadDiscounts();
  // Both sources must have answered before anything is listed; otherwise a half-filled list could
  // appear first and then change.
  const loading = multibuysLoading || discountsLoading;
  const { granted } = useEvaluateRule(loyalty.rewardsListItemsVisibilityRule, true);
  const [split, setSplit] = useState<Split>(NO_OFFERS);
  // Nothing here sets this back to false: once asked for, expired offers stay in the list until
  // the screen unmounts.
  const [showExpired, setShowExpired] = useState(false);
  const [carousel, setCarousel] = useState<{ open: boolean; page: number }>({ open: false, page: 0 });

  const sortType = loyalty.rewardsListSortType;
  // While either source loads, the effect returns early and the previous split stands. Sorting
  // comes before splitting, so splitRewards receives the offers in the tenant's order. What counts
  // as expired is judged at the moment the effect runs.
  useEffect(() => {
    if (loading) return;
    // One of the two sources is always empty; a failed read keeps the offers received last.
    const offers = [...(multibuys ?? []), ...(discounts ?? [])];
    setSplit(splitRewards(sortRewards(offers, sortType), Date.now()));
  }, [multibuys, discounts, loading, sortType]);

  const { rewardsListScreenTopCards: topCards, rewardsListScreenBottomCards: bottomCards } = loyalty;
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

  // Expired offers are listed but carry disableOpen, since the carousel has no page for them. The
  // position is the row in the whole list: with two top cards the first current offer is row 2 and
  // opens the first page.
  const open = (entry: RewardEntry, position: number) => {
    if (!loyalty.enableOpenRewards || entry.disableOpen) return;
    setCarousel({ open: true, page: carouselStartPage(position, topCards.length) });
  };

  // Once cards and the empty-state entry are dealt with, what remains is an offer, current or
  // expired; open sorts those two apart.
  const renderEntry = ({ item: entry, index }: { item: RewardEntry; index: number }) => {
    if (entry.itemType === 'CARD') return <CardListItems cards={[entry.item]} scrollable noMinHeight />;
    if (entry.itemType === 'NO_CONTENT') return <NoContent text={NO_REWARDS_TEXT} />;
    return <Reward reward={entry.item} onPress={() => open(entry, index)} />;
  };

  const background = getColor(loyalty.backgroundColor);

  // The empty text has two sources: an entry placed among the cards, and the list's own fallback
  // for when there are no entries at all. The footer button needs at least one expired offer and
  // goes once pressed. The carousel reads split.current by page, so its item count must come from
  // that same array.
  return (
    <Layout loading={loading} backgroundColor={background}>
      {carousel.open ? null : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderEntry}
          ListEmptyComponent={<NoContent text={NO_REWARDS_TEXT} />}
          ListFooterComponent={
            !showExpired && split.expired.length > 0 ? (
              <Button
                label="Show Expired"
                onPress={() => setShowExpired(true)}
                style={styles.showExpired}
                testID="show-expired-offers"
              />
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
 * Through flexGrow the content fills the list's height even when there are few rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, marginTop: 10, paddingHorizontal: 10, paddingBottom: constants.extraScrollViewHeight },
  showExpired: { marginTop: 10, alignSelf: 'stretch' },
});
