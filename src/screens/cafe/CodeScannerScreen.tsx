/*
 * Keeps the last scanned text and derives the café and table from it, so a match follows both new
 * scans and a café list that arrives late. The camera view feeds text in, the dialog shows either
 * the café card or the unknown-code message, and pressing the card passes the restaurant address
 * and table to routing. Camera access decides first whether any of this is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { useRoutingContext } from '@/navigation/RoutingContext';
import { QrCameraView, useCameraAccess } from '@/platform/qrCamera';
import { getColor, getTypography } from '@/tenancy/theme';

import { CafeCardPreset } from './CafeCardPreset';
import { matchTableCode } from './tableCode';
import { useCafes } from './useCafes';

export const UNKNOWN_CODE_TEXT = 'Unknown QR code';
export const CAMERA_REFUSED_TEXT =
  'The camera is needed to scan the code on your table. Allow the camera for this app and open the scanner again.';
export const NO_CAMERA_TEXT = 'No camera is available to scan the code on your table.';

/** Reads table codes with the back camera and offers the matched café and table for ordering. */
export function CodeScannerScreen() {
  const navigation = useNavigation();
  const access = useCameraAccess();
  // Set when the camera view reports that it cannot run; nothing sets it back, so it lasts until
  // the screen is mounted again.
  const [failed, setFailed] = useState(false);
  const { height } = useWindowDimensions();
  const { cafes } = useCafes();
  const { navigateToCafe } = useRoutingContext();
  const [scanned, setScanned] = useState<string>();
  // Stays true once set. The camera may still read codes while the screen is closing, and this
  // keeps the dialog from opening again.
  const [orderStarted, setOrderStarted] = useState(false);

  // The same code seen again in the next frame sets the same text, which changes nothing.
  const onCodeScanned = useCallback((text: string) => setScanned(text), []);
  const onUnavailable = useCallback(() => setFailed(true), []);
  // No match object means nothing was scanned; a match object without an entry means the code is
  // unknown.
  const match = useMemo(() => (scanned === undefined ? undefined : matchTableCode(scanned, cafes)), [scanned, cafes]);

  const startOrder = () => {
    const restaurant = match?.entry?.restaurant;
    if (!restaurant) return;
    // Clearing the text does not affect the lines below: restaurant and match belong to the render
    // that made this handler.
    setScanned(undefined);
    setOrderStarted(true);
    // The scanner is a modal over the tabs: it steps aside so that the café screen is seen.
    if (navigation.canGoBack()) navigation.goBack();
    navigateToCafe(restaurant.url, match.tableNumber);
  };

  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => navigation.goBack()}
      style={styles.close}
      testID="scanner-close"
    >
      <Ionicons name="close-circle" size={40} color={getColor('headerDecoration')} />
    </Pressable>
  );

  // A plain dark screen while access is being determined, so that the no-camera message does not
  // flash up before the answer.
  if (access === 'checking') return <View style={styles.fill} />;
  // A granted camera that failed gets the no-camera text, since access is not "denied" in that
  // case.
  if (access !== 'granted' || failed) {
    // Without a camera the screen still says why and offers the way out.
    return (
      <View style={[styles.fill, styles.message, { backgroundColor: getColor('appBackground') }]}>
        <Text style={[getTypography('subheading'), styles.messageText]}>
          {access === 'denied' ? CAMERA_REFUSED_TEXT : NO_CAMERA_TEXT}
        </Text>
        {close}
      </View>
    );
  }

  // Both dialog contents share this height, 27% of the window: 216 on a window 800 high.
  const area = { height: height * 0.27 };
  const entry = match?.entry;
  // Dismissing the dialog clears the text, so reading the same code again reopens it.
  return (
    <View style={styles.fill}>
      <QrCameraView onCodeScanned={onCodeScanned} onUnavailable={onUnavailable} />
      {close}
      <Dialog visible={scanned !== undefined && !orderStarted} onDismiss={() => setScanned(undefined)}>
        {entry ? (
          <View style={[area, styles.cardArea]} testID="scanner-match">
            <CafeCardPreset
              cafe={entry.cafe}
              restaurant={entry.restaurant}
              card={entry.card}
              tableNumber={match.tableNumber}
              onPress={startOrder}
            />
          </View>
        ) : (
          <View style={[area, styles.unknown]}>
            <Text style={getTypography('subheading')}>{UNKNOWN_CODE_TEXT}</Text>
          </View>
        )}
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 20, left: 20 },
  cardArea: { marginVertical: 10, marginHorizontal: 10 },
  unknown: { margin: 20, alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  messageText: { textAlign: 'center' },
});
