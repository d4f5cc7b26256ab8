import { DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AntDesignIcon } from '@/components/icons/AntDesignIcon';
import { useDiagnosticInfo } from '@/tenancy/diagnostics';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useTenancyContext } from '@/tenancy';
import type { NavigationAsset } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { DRAWER_MENU_ICON_HEIGHT, DRAWER_MENU_ICON_SIZE, DRAWER_MENU_ICON_WIDTH, windowHeightShare } from '../layout';
import { DrawerDevMenuItems, DrawerIconBox, DrawerLabel } from './DrawerNavContent';
import { getDrawerStyles } from './drawerStyles';

/** The stored drawer logo, else the brand logo; nothing when neither is stored. */
function useDrawerLogoUri(): string | undefined {
  const { assetUriExists, getAssetUri } = useTenancyContext();
  return useMemo(() => {
    for (const name of ['drawerLogo', 'brandLogo']) {
      try {
        if (assetUriExists(name)) return getAssetUri(name);
      } catch {
        // A look-up that fails counts as not stored.
      }
    }
    return undefined;
  }, [assetUriExists, getAssetUri]);
}

type DrawerHeadProps = { message?: string; name?: string };

/** Logo, message and (signed in) the customer's name; a long press shows the diagnostics. */
export function DrawerHead({ message, name }: DrawerHeadProps) {
  const { showDiagnosticInfo } = useDiagnosticInfo();
  const logoUri = useDrawerLogoUri();
  return (
    <Pressable onLongPress={showDiagnosticInfo} testID="drawer-head">
      {logoUri ? (
        <Image
          source={{ uri: logoUri }}
          contentFit="contain"
          style={[styles.logo, { height: windowHeightShare(0.13) }]}
          testID="drawer-logo"
          accessibilityLabel="Logo"
        />
      ) : null}
      {message ? (
        // Without a name line below it, the message keeps its distance to the menu itself.
        <Text style={[getTypography('drawerTextLight'), styles.message, name === undefined && styles.messageLast]}>
          {message}
        </Text>
      ) : null}
      {name !== undefined ? (
        <Text style={[getTypography('drawerTextBold'), styles.name]} testID="drawer-customer-name">
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

type DrawerPanelProps = { head: ReactNode; menu: ReactNode; foot?: ReactNode };

/** The panel's frame: head, the menu filling the middle, and the foot at the bottom. */
export function DrawerPanel({ head, menu, foot }: DrawerPanelProps) {
  return (
    <DrawerContentScrollView scrollEnabled={false} contentContainerStyle={styles.panel}>
      {head}
      {menu}
      <View style={styles.foot}>
        <DrawerDevMenuItems />
        {foot}
      </View>
    </DrawerContentScrollView>
  );
}

/** The "Sign Out" entry with the tenant's icon, or the built-in one. */
export function SignOutItem({ logoutIcon, onPress }: { logoutIcon?: NavigationAsset; onPress: () => void }) {
  const drawerStyles = getDrawerStyles();
  return (
    <DrawerItem
      label={() => <DrawerLabel text="Sign Out" nested={false} />}
      style={drawerStyles.drawerItem}
      focused={false}
      icon={() => (
        <DrawerIconBox>
          {logoutIcon ? (
            <TenantNavigationAsset
              asset={logoutIcon}
              width={DRAWER_MENU_ICON_WIDTH}
              height={DRAWER_MENU_ICON_HEIGHT}
              currentColorOverride="drawerForeground"
            />
          ) : (
            <AntDesignIcon name="logout" size={DRAWER_MENU_ICON_SIZE} color={getColor('drawerForeground')} />
          )}
        </DrawerIconBox>
      )}
      onPress={onPress}
      testID="drawer-sign-out"
    />
  );
}

const styles = StyleSheet.create({
  // Exactly the panel's height, so the menu's own scroll view has a bounded frame.
  panel: { flex: 1 },
  logo: { margin: 10, backgroundColor: 'transparent' },
  message: { textAlign: 'center', marginTop: 30 },
  messageLast: { marginBottom: 20 },
  name: { textAlign: 'center', marginTop: 30 },
  foot: { marginBottom: 30, marginLeft: 20 },
});
