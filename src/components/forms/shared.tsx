// Small pieces of the component library that the fields draw; the library's screen-frame and
// dialog modules offer the same names.
import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { getColor, getTypography } from '@/tenancy/theme';

export function Divider({ height = 2 }: { height?: number }) {
  return <View style={{ height, alignSelf: 'stretch', backgroundColor: getColor('divider') }} />;
}

export function LoadingIndicator() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#000000" testID="loading-indicator" />
    </View>
  );
}

export type DialogProps = {
  title?: string;
  visible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
};

// How far the header must be dragged down to dismiss the sheet.
const DISMISS_DRAG = 60;

/** A bottom sheet; dragging its header down, tapping outside or the back action dismisses it. */
export function Dialog({ title, visible, onDismiss, children }: DialogProps) {
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 5,
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG) onDismiss();
        },
      }),
    [onDismiss],
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Dismiss" />
        <View style={styles.sheet}>
          <View {...pan.panHandlers}>
            {title ? (
              <>
                <View style={styles.header}>
                  <Text style={getTypography('pointsStoreDescriptionModal')}>{title}</Text>
                </View>
                <Divider height={2} />
              </>
            ) : (
              <View style={styles.emptyHeader} />
            )}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 20 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', borderRadius: 12, marginHorizontal: 8, marginBottom: 20, overflow: 'hidden' },
  header: { margin: 20 },
  emptyHeader: { height: 16 },
});
