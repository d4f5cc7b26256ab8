import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

export type PickerSheetProps = {
  visible: boolean;
  /** The system back action. */
  onRequestClose: () => void;
  /** Share of the screen height the white panel takes. */
  heightShare?: number;
  children?: ReactNode;
  testID?: string;
};

/** A panel that slides up over the whole screen on a transparent background. */
export function PickerSheet({ visible, onRequestClose, heightShare = 0.3, children, testID }: PickerSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { height: height * heightShare }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
});
