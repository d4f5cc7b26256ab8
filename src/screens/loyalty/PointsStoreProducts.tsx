/*
 * Draws the points store's products, as rows in the list and as full carousel pages, along with
 * the customer's balance. Rows and pages share one component for the price lines, so both follow
 * the same tenant settings. A page also holds the exchange button and its dialog, and owns the
 * flag that shows the dialog. The dialog reports back when it hides, and the page passes that on
 * to the carousel if it should close too.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { RewardProduct } from '@/api';
import { useCustomerContext } from '@/auth';
import { TenantListItem } from '@/components/images/TenantListItem';
import { useCurrentTenantFeatures } from '@/tenancy';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
import { resolvePointsStoreFeatures } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { GalleryImage } from './GalleryImage';
import { PointsStoreExchangeButton, PointsStoreExchangeDialog } from './PointsStoreExchange';
import { balanceText, priceLines } from './pointsStore';
import { usePointsStoreText } from './usePointsStoreText';

/**
 * The helper priceLines decides which lines there are and in which order. Each line's typography
 * name doubles as its React key, so no two lines of one product may share a name.
 */
function PriceLines({ product, centred = false }: { product: RewardProduct; centred?: boolean }) {
  const settings = resolvePointsStoreFeatures(useCurrentTenantFeatures()?.pointsStore);
  const { asCurrency } = useTenantCurrencyFormatter();
  return (
    <>
      {priceLines(product, settings, asCurrency).map((line) => (
        <Text key={line.typographyName} style={[getTypography(line.typographyName), centred && styles.centred]}>
          {line.text}
        </Text>
      ))}
    </>
  );
}

/** The customer's points balance, following the customer record. */
export function LoyaltyPointsBalance() {
  // Without a customer the balance is passed on as undefined, and balanceText settles what to
  // show.
  const { loyaltyPointsLabel } = usePointsStoreText();
  const { customer } = useCustomerContext();
  return (
    <Text
      style={[getTypography('pointsStoreLoyaltyPointsBalance'), styles.centred, styles.balance]}
      testID="points-balance"
    >
      {balanceText(loyaltyPointsLabel, customer?.loyaltyPoints)}
    </Text>
  );
}

/** One product in the points store's list; the whole row opens it. */
export function PointsStoreProduct({ product, onPress }: { product: RewardProduct; onPress: () => void }) {
  const settings = resolvePointsStoreFeatures(useCurrentTenantFeatures()?.pointsStore);
  // Descriptions are back-end text, so they go through the tenant's currency symbol fix before
  // display. The page does the same with description and notes.
  const { fixCurrencySymbols } = useTenantCurrencyFormatter();
  return (
    <TenantListItem borderStyle={settings.listItemBorderStyle}>
      <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`product-${product.stkCode}`}>
        <GalleryImage name={product.imageName} />
        <View style={styles.rowTexts}>
          <Text style={getTypography('pointsStoreDescription')}>{fixCurrencySymbols(product.description)}</Text>
          <PriceLines product={product} />
        </View>
      </Pressable>
    </TenantListItem>
  );
}

// Touches that start in the notes stay with them: scrolling the notes neither turns the page nor
// closes the carousel.
const keepTouches = Gesture.Native().disallowInterruption(true);

/** One product as a carousel page, with its exchange. */
export function LargePointsStoreProduct({ product, closeModal }: { product: RewardProduct; closeModal: () => void }) {
  // Picture and notes scale with the window and follow a rotation. In a window of 400 by 800 the
  // picture box is 320 by 176 and the notes are 136 high.
  const window = useWindowDimensions();
  const { fixCurrencySymbols } = useTenantCurrencyFormatter();
  const { customer } = useCustomerContext();
  const [dialogShown, setDialogShown] = useState(false);

  // The dialog stays mounted whether shown or not, since its exchange progress lives inside it and
  // would be lost if it were rendered only while visible. The button needs a customer for its
  // points, so it is absent until there is one. The notes have a fixed height and scroll within
  // it, which keeps prices and button in place however long the text is.
  return (
    <View style={styles.page} testID={`large-product-${product.stkCode}`}>
      <GalleryImage name={product.imageName} width={window.width * 0.8} height={window.height * 0.22} />
      <Text style={[getTypography('pointsStoreDescriptionModal'), styles.centred]}>
        {fixCurrencySymbols(product.description)}
      </Text>
      <GestureDetector gesture={keepTouches}>
        <ScrollView
          style={[styles.notes, { height: window.height * 0.17, borderColor: getColor('primary') }]}
          contentContainerStyle={styles.notesContent}
          showsVerticalScrollIndicator
          persistentScrollbar
          nestedScrollEnabled
          onStartShouldSetResponderCapture={() => true}
          onMoveShouldSetResponderCapture={() => true}
        >
          <Text style={getTypography('pointsStoreNotes')}>{fixCurrencySymbols(product.notes)}</Text>
        </ScrollView>
      </GestureDetector>
      <PriceLines product={product} centred />
      {customer ? (
        <PointsStoreExchangeButton customer={customer} product={product} onPress={() => setDialogShown(true)} />
      ) : null}
      <PointsStoreExchangeDialog
        product={product}
        visible={dialogShown}
        onHide={(closeCarousel) => {
          setDialogShown(false);
          // Only an explicit true closes the carousel. A plain dismissal arrives as undefined, so
          // the customer returns to the product page.
          if (closeCarousel) closeModal();
        }}
      />
    </View>
  );
}

/**
 * ScrollView grows by default, so the notes style sets flexGrow to 0 to hold the height given on
 * the page.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  balance: { marginVertical: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 5 },
  rowTexts: { flex: 1, marginLeft: 10, gap: 2 },
  page: { alignItems: 'center', gap: 8, paddingHorizontal: 15 },
  notes: { alignSelf: 'stretch', borderRadius: 6, borderWidth: 1, flexGrow: 0 },
  notesContent: { padding: 10 },
});
