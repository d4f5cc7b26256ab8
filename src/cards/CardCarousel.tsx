/*
 * Draws a card as a paged carousel that fills the slot it sits in. CardCustomCarousel turns each
 * panel of a card into a page and hands the pages to CardCarousel. That one measures its outer
 * View first and mounts the lazily loaded carousel only once a height is known. While the carousel
 * loads, and when it fails, the slot stays empty.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimatedCarouselProps } from '@/components/carousel/AnimatedCarousel';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { retryableLazy } from '@/components/retryableLazy';
import type { CardCarouselOptions, TenantCard } from '@/tenancy/model';

import { CardContent } from './CardContent';
import { cardPanels, carouselSettings } from './cardStyles';
import { loadAnimatedCarousel } from './loadCarousel';

const AnimatedCarousel = retryableLazy(() => loadAnimatedCarousel().then((m) => m.default));

/** Room below the pages for the dot row. */
const DOTS_HEIGHT = 20;

type Props = {
  card: TenantCard;
  itemCount: number;
  renderCard: (position: number) => ReactNode;
  defaultCarouselOptions?: CardCarouselOptions;
};

/** A carousel filling the card's slot, with the card's options or else the caller's defaults. */
export function CardCarousel({ card, itemCount, renderCard, defaultCarouselOptions }: Props) {
  // Undefined until the first layout event. A slot 200 high then gives 180 with dots or 200
  // without; one lower than the dot row gives 0, not a negative height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const { options, pager } = carouselSettings(card.carouselOptions, defaultCarouselOptions);
  const dotsShown = pager.alwaysVisible === true || itemCount > 1;
  return (
    <View
      style={styles.fill}
      testID="card-carousel"
      onLayout={(e) => setHeight(Math.max(0, e.nativeEvent.layout.height - (dotsShown ? DOTS_HEIGHT : 0)))}
    >
      {height !== undefined ? (
        <ErrorBoundary piece renderFailure={() => null}>
          <Suspense fallback={null}>
            <AnimatedCarousel
              {...(options as Partial<AnimatedCarouselProps>)}
              height={height}
              pager={pager as AnimatedCarouselProps['pager']}
              itemCount={itemCount}
              renderItem={renderCard}
            />
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </View>
  );
}

/** A custom card of several panels, one page each. */
export function CardCustomCarousel({ card }: { card: TenantCard }) {
  const panels = cardPanels(card);
  return <CardCarousel card={card} itemCount={panels.length} renderCard={(i) => <CardContent content={panels[i]} />} />;
}

/**
 * The View grows into its parent's free space, so there is a height to measure before it has a
 * child.
 */
const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
