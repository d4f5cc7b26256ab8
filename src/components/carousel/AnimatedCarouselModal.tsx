import { type ReactNode, useMemo, useRef } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { Toast } from '../Toast';
import { AnimatedCarousel, useAnimatedCarouselRef } from './AnimatedCarousel';
import { classifySwipe } from './carouselRules';

type Props = {
  open: boolean;
  onClose: () => void;
  renderItem: (index: number) => ReactNode;
  itemCount: number;
  openIndex: number;
  height?: number;
  marginVertical?: number;
};

const PAGER = { dotColor: 'black' };

/** The carousel sheet; it exists only while open, so each opening starts afresh at `openIndex`. */
export function AnimatedCarouselModal(props: Props) {
  if (!props.open) return null;
  return <OpenCarouselModal {...props} />;
}

function OpenCarouselModal({ onClose, renderItem, itemCount, openIndex, height, marginVertical = 0 }: Props) {
  const window = useWindowDimensions();
  const carousel = useAnimatedCarouselRef();
  // On the web a drag also ends as a press of the area below it, and that press must not close.
  // The flag is set per touch: cleared when the touch begins, set once it turns into a swipe.
  const swiping = useRef(false);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('carousel-modal-swipe')
        .onBegin(() => {
          swiping.current = false;
        })
        .onStart(() => {
          swiping.current = true;
        })
        .onEnd((e) => {
          const direction = classifySwipe(e.translationX, e.translationY, e.velocityX, e.velocityY);
          if (direction === 'down') onClose();
          else if (direction === 'left') carousel.current?.next();
          else if (direction === 'right') carousel.current?.prev();
        }),
    [carousel, onClose],
  );

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={swipe}>
          <Pressable
            style={styles.fill}
            testID="carousel-modal-backdrop"
            accessibilityLabel="Close"
            onPress={() => {
              if (!swiping.current) onClose();
            }}
          >
            <View style={[styles.centre, { paddingTop: window.height * 0.18, paddingBottom: window.height * 0.15 }]}>
              {/* Absorbs taps on the sheet so they don't close the modal. */}
              <Pressable onPress={() => undefined} testID="carousel-modal-sheet">
                <View style={[styles.sheet, { marginVertical }]}>
                  <AnimatedCarousel
                    ref={carousel}
                    width={window.width - 55}
                    height={height || window.height * 0.65}
                    itemCount={itemCount}
                    renderItem={renderItem}
                    defaultIndex={openIndex}
                    scrollAnimationDuration={1000}
                    pager={PAGER}
                    // A sideways drag on the sheet moves the pages, and only them; an upright
                    // one is left to the modal's swipe (down closes).
                    onConfigurePanGesture={(gesture) => {
                      gesture.activeOffsetX([-10, 10]).failOffsetY([-15, 15]).blocksExternalGesture(swipe);
                    }}
                  />
                </View>
              </Pressable>
            </View>
          </Pressable>
        </GestureDetector>
        <Toast />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  sheet: {
    borderWidth: 1,
    backgroundColor: 'white',
    borderRadius: 10,
    paddingBottom: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
