import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { linking } from '@/platform/linking';
import { getColor, getTypography } from '@/tenancy/theme';
import { isIOS } from '@/utils';
import { readableTextColor } from '@/utils/contrast';

import { isSafeStoreUrl } from './storeLinks';

type Props = {
  iosAppStoreUrl: string;
  androidPlayStoreUrl: string;
  updateMessage: string;
  visible: boolean;
  onHide: () => void;
};

function openStore(url: string) {
  if (!isSafeStoreUrl(url)) {
    console.warn('Store link not opened: not a store address');
    return;
  }
  // A link that fails to open leaves the dialog as it is.
  linking.openURL(url.trim()).catch((e: unknown) => console.warn('Store link failed to open', e));
}

function DialogButton({ label, onPress, last }: { label: string; onPress: () => void; last?: boolean }) {
  const background = getColor('primary');
  const typography = getTypography('buttonLabel');
  // The kit's buttons draw their labels white unless the button typography names a colour; on a
  // tenant's primary colour that label must still read, else white or black takes its place.
  const preferred = typeof typography?.color === 'string' ? typography.color : 'white';
  const color = readableTextColor(background, preferred);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }, !last && styles.gap]}
    >
      <Text style={[typography, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The bottom dialog offering the newer store build. */
export function StoreUpdateDialog({ iosAppStoreUrl, androidPlayStoreUrl, updateMessage, visible, onHide }: Props) {
  const ios = isIOS();
  return (
    <Dialog title="Store Update Available" visible={visible} onDismiss={onHide}>
      <View style={styles.content}>
        <Text style={[getTypography('pointsStoreNotes'), styles.message]}>{updateMessage}</Text>
        <View style={styles.buttons}>
          <DialogButton
            label={ios ? 'Update on App Store' : 'Update on Play Store'}
            onPress={() => openStore(ios ? iosAppStoreUrl : androidPlayStoreUrl)}
          />
          <DialogButton label="Not Now" onPress={onHide} last />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { margin: 20, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  buttons: { marginTop: 20, width: '100%' },
  button: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 8 },
  gap: { marginBottom: 10 },
});
