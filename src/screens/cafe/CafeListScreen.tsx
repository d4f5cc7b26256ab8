import { useEffect, useRef } from 'react';

import { CardListContainer, CardListItemContainer, CardListItems } from '@/cards/CardList';
import { Layout } from '@/components/Layout';
import { useRoutingContext } from '@/navigation/RoutingContext';

import { CafeCardPreset } from './CafeCardPreset';
import { useCafes } from './useCafes';

/** How long the list shows before a pending café opens its web screen. */
export const CAFE_HAND_ON_DELAY_MS = 50;

/** The cafés as cards between the tenant's top and bottom cards; a pending café is sent on. */
export function CafeListScreen() {
  const { cafes, cafeConfig, isLoading } = useCafes();
  const { shouldNavigateToCafe, navigateToCafe } = useRoutingContext();
  const navigate = useRef(navigateToCafe);
  useEffect(() => {
    navigate.current = navigateToCafe;
  }, [navigateToCafe]);

  useEffect(() => {
    if (!shouldNavigateToCafe) return;
    const timer = setTimeout(() => navigate.current(), CAFE_HAND_ON_DELAY_MS);
    // A list that has gone must not send anyone anywhere.
    return () => clearTimeout(timer);
  }, [shouldNavigateToCafe]);

  const listed = cafes.filter((entry) => entry.cafe?.hideFromCafesList !== true);
  return (
    <Layout scrollEnabled loading={isLoading}>
      <CardListContainer scrollable isBottom={false}>
        <CardListItems cards={cafeConfig?.listScreenTopCards} scrollable noMinHeight={false} />
      </CardListContainer>
      {listed.map((entry, i) => (
        <CardListItemContainer key={`${entry.key}-${i}`} scrollable noMinHeight={false}>
          <CafeCardPreset
            cafe={entry.cafe}
            card={entry.card}
            restaurant={entry.restaurant}
            isAlternating={i % 2 === 1}
          />
        </CardListItemContainer>
      ))}
      <CardListContainer scrollable isBottom>
        <CardListItems cards={cafeConfig?.listScreenBottomCards} scrollable noMinHeight={false} />
      </CardListContainer>
    </Layout>
  );
}
