/*
 * Draws a café card and decides what a press does. Settings merged from the card and the tenant's
 * café features choose background, text lines and decoration; name and address come from the café
 * and the restaurant. A press goes to the caller's handler if there is one, otherwise to a
 * question whose confirmation routes to the restaurant.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Restaurant } from '@/api/records';
import { CardContentBackground } from '@/cards/CardContentBackground';
import { CardContentSectionDecoration, CardContentSectionText } from '@/cards/CardContentSection';
import { CardOverlay } from '@/cards/CardOverlay';
import { useRoutingContext } from '@/navigation/RoutingContext';
import { alertPort } from '@/platform/alert';
import { useCurrentTenantFeatures } from '@/tenancy';
import type { TenantCafe, TenantCard } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { addressText, mergeCafeCardConfig } from './cafeCardConfig';

export type CafeCardPresetProps = {
  cafe?: TenantCafe;
  /**
   * Without it the left side stays blank, and a press does nothing unless `onPress` is given.
   */
  restaurant?: Restaurant;
  card?: TenantCard;
  isAlternating?: boolean;
  /**
   * Undefined and the empty string both leave the overlay out; "12" draws "Table 12".
   */
  tableNumber?: string;
  onPress?: () => void;
};

export const CONFIRM_TITLE = 'Are you in the right place?';

/**
 * The name arrives untyped; anything but a string becomes empty quotes instead of being printed as
 * "undefined" or "[object Object]".
 */
export function confirmMessage(restaurantName: unknown): string {
  return `You are about to order from "${typeof restaurantName === 'string' ? restaurantName : ''}". Are you sure you are in this restaurant?`;
}

/**
 * Turns an empty string into undefined, so that `??` moves on to the next candidate: a café named
 * "" beside a restaurant named "Mill" gives "Mill".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** One café: its name and address (or configured lines), a decoration and the scanned table. */
export function CafeCardPreset({ cafe, restaurant, card, isAlternating, tableNumber, onPress }: CafeCardPresetProps) {
  const { navigateToCafe } = useRoutingContext();
  const features = useCurrentTenantFeatures();
  // Either argument may be undefined. An alternating card whose merged settings have no
  // `alternatingBackground` takes the plain `background`.
  const config = mergeCafeCardConfig(card?.config, features?.cafe?.cardConfig);
  const background = isAlternating ? (config.alternatingBackground ?? config.background) : config.background;
  // An empty list still stops the fall-back to the tenant's lines, but draws as no lines: the address.
  const textLines = Array.isArray(config.textLines) && config.textLines.length > 0 ? config.textLines : undefined;

  const press = () => {
    // A given handler replaces the question and the navigation altogether, so a caller that wants
    // a confirmation must ask for it itself.
    if (onPress) {
      onPress();
      return;
    }
    if (!restaurant) return;
    // The press itself opens nothing; `navigateToCafe` runs only from the second button, with the
    // url of the restaurant named in the question.
    alertPort.alert(CONFIRM_TITLE, confirmMessage(restaurant.name), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Navigate', onPress: () => navigateToCafe(restaurant.url) },
    ]);
  };

  const name = text(cafe?.name) ?? text(restaurant?.name) ?? 'No restaurants';
  // Address and configured lines exclude each other. The table overlay takes the same background
  // as the card, alternating or not, and a card without a decoration gets the restaurant icon.
  return (
    <Pressable onPress={press} style={styles.fill} accessibilityRole="button" testID="cafe-card">
      <CardContentBackground background={background}>
        <View style={styles.row}>
          <View style={styles.left}>
            {restaurant ? (
              <>
                <Text style={[getTypography('welcomeTextBold'), styles.name]}>{name}</Text>
                {textLines === undefined ? (
                  <Text style={[getTypography('welcomeTextLight'), styles.address]}>
                    {addressText([
                      restaurant.addressLine1,
                      restaurant.addressLine2,
                      restaurant.addressLine3,
                      restaurant.addressLine4,
                    ])}
                  </Text>
                ) : (
                  <CardContentSectionText content={{ type: 'text', textLines }} />
                )}
              </>
            ) : null}
          </View>
          <View style={styles.right}>
            {config.decoration ? (
              <CardContentSectionDecoration
                content={{ type: 'decoration', decoration: config.decoration, size: config.decorationSize }}
              />
            ) : (
              <Ionicons name="restaurant-outline" size={60} color="white" />
            )}
          </View>
        </View>
        {tableNumber ? (
          <CardOverlay
            overlay={{ content: { text: `Table ${tableNumber}`, style: { typographyName: 'welcomeTextBold' } } }}
            background={background}
          />
        ) : null}
      </CardContentBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { flexGrow: 1, flexDirection: 'row', padding: 20 },
  left: { flex: 1, justifyContent: 'flex-start' },
  name: { marginBottom: 20 },
  address: { lineHeight: 23 },
  right: { justifyContent: 'center', alignItems: 'center' },
});
