/*
 * Shows the signed-in customer's card so that a till can scan it. The tenant's settings decide the
 * texts, the logo, the background and which lines appear, while the customer record supplies the
 * barcode and the values in those lines. Without a customer it draws an empty view; otherwise
 * everything sits in one scrolling frame, with the footer as a sibling after the main content.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCustomerContext } from '@/auth';
import { Barcode } from '@/components/Barcode';
import { Layout } from '@/components/Layout';
import { TenantImage } from '@/components/images/TenantImage';
import { TenantText } from '@/components/text/TenantText';
import { useCurrentTenantFeatures } from '@/tenancy';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
import { resolveStoreCardFeatures } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { storeCardLines } from './storeCardLines';

/** The customer's loyalty card for the till: the card's barcode, the customer and the balances. */
export function StoreCardScreen() {
  // The optional chain passes undefined when there are no tenant features or no store card
  // section, and the resolver then supplies the defaults, such as the standard heading.
  const settings = resolveStoreCardFeatures(useCurrentTenantFeatures()?.storeCard);
  const { customer } = useCustomerContext();
  const { asCurrency } = useTenantCurrencyFormatter();
  // The logo block scales with the window: at a height of 800 it takes a margin of 64, an image of
  // 160 and a margin of 80, 304 in all. The hook redraws the screen when the window changes size.
  const window = useWindowDimensions();

  // This return must stay below the hooks above: React needs the same hooks on each draw, and a
  // customer may arrive after the first one.
  if (!customer) return <View testID="store-card-empty" />;

  // A missing or non-string key becomes the empty string, which is falsy, so the panel below is
  // drawn without a barcode. The customer number is not used in its place.
  const cardSwipeKey = typeof customer.cardSwipeKey === 'string' ? customer.cardSwipeKey : '';
  return (
    // The frame scrolls: a logo, every balance line and a long footer can be taller than a small
    // phone, and the barcode must stay whole. The content grows to hold the footer at the bottom
    // whenever everything fits.
    <Layout scrollEnabled backgroundColor={getColor(settings.backgroundColor)}>
      <View style={styles.content} testID="store-card">
        <TenantText
          text={settings.headerText}
          typographyName="cardScreenHeading"
          containerStyle={styles.heading}
          style={styles.centred}
        />
        {settings.showStoreCardLogo ? (
          <View style={{ marginTop: window.height * 0.08, marginBottom: window.height * 0.1 }}>
            <TenantImage
              image="storeCard"
              testID="store-card-logo"
              width={window.width * 0.7}
              height={window.height * 0.2}
              style={styles.logo}
            />
          </View>
        ) : null}
        <View style={[styles.panel, { backgroundColor: getColor('primary') }]} testID="store-card-panel">
          {cardSwipeKey ? <Barcode value={cardSwipeKey} height={100} width={2} testID="store-card-barcode" /> : null}
        </View>
        <View style={styles.lines}>
          {storeCardLines(customer, settings, asCurrency).map((line, i) => (
            <Text key={i} style={[getTypography('cardScreenBody'), styles.centred]}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <TenantText
        text={settings.footerText}
        typographyName="cardScreenFooter"
        numberOfLines={3}
        containerStyle={styles.footer}
        style={styles.centred}
      />
    </Layout>
  );
}

/**
 * The growing content pushes the footer to the bottom when there is room to spare. An empty panel
 * would be 40 high from its padding alone; minHeight keeps it at 60.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20 },
  heading: { marginTop: 20, marginBottom: 20 },
  centred: { textAlign: 'center' },
  logo: { borderRadius: 10 },
  panel: {
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    minHeight: 60,
  },
  lines: { marginTop: 20, marginBottom: 20, gap: 4, alignSelf: 'stretch' },
  footer: { minHeight: 40, paddingHorizontal: 20, paddingBottom: 20 },
});
