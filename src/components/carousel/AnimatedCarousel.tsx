import { type ReactNode, type Ref, type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselProps, type CarouselRef } from 'react-native-reanimated-carousel';

import { carouselBehaviour, type CarouselPagerOptions, dotPage } from './carouselRules';
import { PageDots } from './PageDots';

/** What a caller can do with a mounted carousel: `next` and `prev` page, animated. */
export type AnimatedCarouselHandle = CarouselRef;

/** A new, empty reference for one carousel's handle; create it once per component. */
export function useAnimatedCarouselRef(): RefObject<AnimatedCarouselHandle | null> {
  return useRef<AnimatedCarouselHandle | null>(null);
}

/** Options handed on to the carousel; they never change looping, swiping or the first page. */
export type AnimatedCarouselOptions = {
  height?: number;
  autoPlay?: boolean;
  /** Pause on each page, in ms. */
  autoPlayInterval?: number;
  autoPlayReverse?: boolean;
  /** Duration of one page move, in ms. */
  scrollAnimationDuration?: number;
} & Partial<
  Pick<
    CarouselProps<number>,
    | 'style'
    | 'testID'
    | 'snapMode'
    | 'overscrollEnabled'
    | 'renderWindowSize'
    | 'onSnapToItem'
    | 'onScrollStart'
    | 'onProgressChange'
    | 'onConfigurePanGesture'
    | 'contentContainerStyle'
  >
>;

export type AnimatedCarouselProps = AnimatedCarouselOptions & {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  defaultIndex?: number;
  width?: number;
  loop?: boolean;
  pager?: CarouselPagerOptions;
  ref?: Ref<AnimatedCarouselHandle>;
};

/** The horizontal pager under every carousel of the app, with optional page dots below it. */
export function AnimatedCarousel({
  itemCount,
  renderItem,
  defaultIndex = 0,
  width,
  loop,
  pager,
  ref,
  height,
  autoPlay,
  autoPlayInterval,
  autoPlayReverse,
  scrollAnimationDuration,
  style,
  onProgressChange,
  ...options
}: AnimatedCarouselProps) {
  const screenWidth = useWindowDimensions().width;
  const pageWidth = width ?? screenWidth;
  const ownRef = useAnimatedCarouselRef();
  const behaviour = carouselBehaviour(itemCount, loop, pager);
  const [currentPage, setCurrentPage] = useState(defaultIndex);
  const pages = useMemo(() => Array.from({ length: Math.max(0, itemCount) }, (_, i) => i), [itemCount]);

  const progressed = useCallback(
    (progress: number) => {
      setCurrentPage(dotPage(progress, itemCount));
      onProgressChange?.(progress);
    },
    [itemCount, onProgressChange],
  );

  return (
    <View>
      <Carousel
        {...options}
        ref={ref ?? ownRef}
        data={pages}
        renderItem={({ index }) => <View style={styles.page}>{renderItem(index)}</View>}
        defaultIndex={defaultIndex}
        loop={behaviour.loop}
        scrollEnabled={behaviour.swipeable}
        itemSize={pageWidth}
        style={[{ width: pageWidth }, height !== undefined ? { height } : null, style]}
        autoplay={autoPlay}
        autoplayInterval={autoPlayInterval}
        autoplayDirection={autoPlayReverse ? 'backward' : undefined}
        animation={
          scrollAnimationDuration !== undefined ? { type: 'timing', duration: scrollAnimationDuration } : undefined
        }
        onProgressChange={progressed}
      />
      {behaviour.showDots && pager ? (
        <View style={styles.dots}>
          <PageDots
            numOfPages={itemCount}
            currentPage={currentPage}
            color={pager.dotColor}
            activeColor={pager.activeDotColor}
            size={pager.dotSize}
            activeSize={pager.activeDotSize}
            limitShownPages={behaviour.limitDots}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, dots: { paddingTop: 1 } });
