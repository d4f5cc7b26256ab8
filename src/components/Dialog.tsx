/*
 * A modal bottom sheet whose visibility belongs to the caller: each way of closing it only calls
 * `onDismiss`, and the caller must then set `visible` to false. Dragging the header writes an
 * offset into a shared value that moves the whole sheet; on release the drag either dismisses or
 * springs back to 0. Only the header takes the pan, so scrolling content in the body doesn't
 * compete with it.
 */
import { type ReactNode, useContext, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { SlideInDown, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getTypography } from '@/tenancy/theme';

import { Divider } from './Divider';

/** A downward drag of the header past this distance, or a quick flick, dismisses the sheet. */
export const DISMISS_DRAG_DISTANCE = 80;
/**
 * Gesture velocities are in points per second, positive downwards.
 */
const DISMISS_DRAG_VELOCITY = 800;

/**
 * A drag of 80 dismisses at any speed. A shorter one needs both more than 10 points and the flick
 * velocity: 30 at 1500 dismisses, 10 at 1500 does not.
 */
export function isDismissingDrag(translationY: number, velocityY: number): boolean {
  return translationY >= DISMISS_DRAG_DISTANCE || (translationY > 10 && velocityY >= DISMISS_DRAG_VELOCITY);
}

type Props = { title?: string; visible: boolean; onDismiss: () => void; children?: ReactNode };

/**
 * The bottom dialog: a white sheet anchored to the bottom within the safe area. Its header drags
 * down to dismiss; a tap beside the sheet and the back action dismiss it too.
 */
export function Dialog({ title, visible, onDismiss, children }: Props) {
  // Reading the context directly gives null where there is no provider, and the bottom padding
  // then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const drag = useSharedValue(0);

  // Each showing starts with the sheet in place.
  useEffect(() => {
    // A dismissing drag leaves its offset in place, so without this reset the next showing would
    // begin partly pushed down.
    if (visible) drag.value = 0;
  }, [visible, drag]);

  // The callbacks run on the JS thread because they call `onDismiss`, an ordinary function. The
  // pan starts only after 8 points of downward movement, so taps and upward moves don't trigger
  // it.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .withTestId('dialog-header-pan')
    .onUpdate((e) => {
      // Clamped at 0 so the sheet can't be pulled above its resting place.
      drag.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      if (isDismissingDrag(e.translationY, e.velocityY)) onDismiss();
      else drag.value = withTiming(0, { duration: 150 });
    });
  const dragged = useAnimatedStyle(() => ({ transform: [{ translateY: drag.value }] }));

  // A modal has its own native view tree on Android, so gestures need a root view inside it. The
  // anchor covers the backdrop, and `box-none` lets taps beside the sheet through. The entrance
  // animation and the drag offset sit on separate views so that they don't both drive one
  // transform.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close" testID="dialog-backdrop" />
        <View style={[styles.anchor, { paddingBottom: insets?.bottom ?? 0 }]} pointerEvents="box-none">
          <Animated.View entering={SlideInDown.duration(250)}>
            <Animated.View style={[styles.sheet, dragged]} testID="dialog-sheet">
              <GestureDetector gesture={pan}>
                <View testID="dialog-header">
                  {title ? (
                    <>
                      <View style={styles.titleBox}>
                        <Text style={getTypography('pointsStoreDescriptionModal')} accessibilityRole="header">
                          {title}
                        </Text>
                      </View>
                      <Divider height={2} />
                    </>
                  ) : null}
                </View>
              </GestureDetector>
              {children}
            </Animated.View>
          </Animated.View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  titleBox: { margin: 20 },
});
