/*
 * Draws a pressable menu icon that asks the closest drawer navigator to open. The current tenant's
 * header settings decide between its own icon asset and the built-in glyph. Both follow the same
 * scale, which the asset takes as a prop and the glyph has multiplied into its size. The colour is
 * parsed first, because the glyph needs a ready colour and the asset a theme colour name.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable } from 'react-native';

import { EntypoIcon } from '@/components/icons/EntypoIcon';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationHeaderConfig } from '@/tenancy/model';

import { sizeFactor } from './scale';
import { DRAWER_MENU_ICON_HEIGHT, DRAWER_MENU_ICON_SIZE, DRAWER_MENU_ICON_WIDTH, parseColor } from '../layout';

export type DrawerMenuButtonProps = {
  /** A theme colour name or a "#" colour. */
  color?: string | null;
};

/** Opens the nearest drawer. */
export function DrawerMenuButton({ color }: DrawerMenuButtonProps) {
  const navigation = useNavigation();
  const header = resolveNavigationHeaderConfig(useCurrentTenant().navigation?.header);
  const { menuIcon } = header;
  // Unlike the other header icons, a menu scale of 0 means "not set".
  const menuIconSizeScale = sizeFactor(header.menuIconSizeScale) || 1;
  // Given "#ffffff", the glyph is drawn in "#ffffff", while the asset gets the fallback name
  // "headerDecoration", as a "#" colour has no theme name.
  const { hexColor, colorName } = parseColor(color, 'headerDecoration');
  // The action travels up to the closest drawer navigator.
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={openDrawer}
      testID="drawer-menu-button"
    >
      {menuIcon ? (
        <TenantNavigationAsset
          asset={menuIcon}
          width={DRAWER_MENU_ICON_WIDTH}
          height={DRAWER_MENU_ICON_HEIGHT}
          sizeScale={menuIconSizeScale}
          currentColorOverride={colorName}
        />
      ) : (
        <EntypoIcon name="menu" size={DRAWER_MENU_ICON_SIZE * menuIconSizeScale} color={hexColor} />
      )}
    </Pressable>
  );
}
