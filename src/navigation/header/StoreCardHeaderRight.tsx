/*
 * Draws the right-hand header button, whose icon, label and target depend on the sign-in state. A
 * signed-in customer gets the caller's icon and text and goes to the store card. A guest gets the
 * tenant's login icon or a built-in glyph, with a fixed label, and goes to the welcome route. One
 * parsed colour serves both cases, as a ready colour for text and glyphs and as a theme name for
 * the asset.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthState } from '@/auth';
import { AntDesignIcon } from '@/components/icons/AntDesignIcon';
import { EntypoIcon } from '@/components/icons/EntypoIcon';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationHeaderConfig } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { HEADER_ICON_SIZE, HEADER_ICON_WIDTH, parseColor } from '../layout';
import { ROUTES } from '../routes';
import { sizeFactor } from './scale';

export type StoreCardHeaderRightProps = {
  /** A theme colour name or a "#" colour. */
  color?: string | null;
  /**
   * Used for the customer only. When absent or empty no label is drawn, and the accessibility
   * label falls back to "Store card".
   */
  text?: string;
  /**
   * Used for the customer only and drawn as given, so the caller must size and colour it
   * beforehand.
   */
  Icon?: ReactElement;
};

/** The right part of standard headers: the store card for a customer, the login for a guest. */
export function StoreCardHeaderRight({ color, text, Icon }: StoreCardHeaderRightProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { isAuthenticated } = useAuthState();
  const { loginIcon, loginIconSizeScale } = resolveNavigationHeaderConfig(useCurrentTenant().navigation?.header);
  const { hexColor, colorName } = parseColor(color, 'headerDecoration');
  // The colour comes after the typography because later styles win, so a colour in the typography
  // cannot override the one asked for.
  const labelStyle = [getTypography('navLabel'), { color: hexColor }];

  if (isAuthenticated) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text || 'Store card'}
        // Goes to the nearest navigator that knows the route; with none mounted nothing happens.
        onPress={() => navigation.navigate(ROUTES.StoreCard)}
        style={styles.button}
        testID="header-store-card"
      >
        <View style={styles.column}>
          {/* The set's "creditcard" glyph goes by "credit-card" in the bundled font. */}
          {Icon ?? <AntDesignIcon name="credit-card" size={HEADER_ICON_SIZE} color={hexColor} />}
          {text ? <Text style={[labelStyle, styles.label]}>{text}</Text> : null}
        </View>
      </Pressable>
    );
  }

  // The login scale touches the guest's icon alone; the store-card icon has its own scale, applied
  // where that icon is made.
  const scale = sizeFactor(loginIconSizeScale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Login"
      onPress={() => navigation.navigate(ROUTES.Welcome)}
      style={styles.button}
      testID="header-login"
    >
      <View style={styles.column}>
        {loginIcon ? (
          <TenantNavigationAsset
            asset={loginIcon}
            width={HEADER_ICON_WIDTH * scale}
            height={HEADER_ICON_WIDTH * scale}
            currentColorOverride={colorName}
          />
        ) : (
          <EntypoIcon name="login" size={HEADER_ICON_SIZE * scale} color={hexColor} />
        )}
        <Text style={[labelStyle, styles.label]}>Login</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  column: { alignItems: 'center' },
  label: { marginTop: 5 },
});
