/*
 * Chooses what stands at the left of a header: a back button, the drawer button or nothing. The
 * back button wins when the surrounding stack was opened from the drawer or the route is on the
 * fixed list. Otherwise the drawer button shows if the tenant has drawer links for the present
 * sign-in state. Going back can be handed to the caller, who then decides whether and when it
 * happens.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAuthState } from '@/auth';
import { EntypoIcon } from '@/components/icons/EntypoIcon';
import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationHeaderConfig } from '@/tenancy/model';
import { getColor } from '@/tenancy/theme';

import { HEADER_ICON_HEIGHT, HEADER_ICON_SIZE, HEADER_ICON_WIDTH } from '../layout';
import { DrawerMenuButton } from './DrawerMenuButton';
import { sizeFactor } from './scale';

/** Routes that always open on top of something, so their header always goes back. */
export const BACK_BUTTON_ROUTES: readonly string[] = ['StoreCard', 'CustomScreen', 'NewsArticle', 'Contact', 'Cafe'];

export type HeaderLeftProps = {
  /**
   * Drawn beside the back icon; an empty string draws no text. The drawer button ignores it.
   */
  iconText?: string;
  /**
   * Replaces both the tenant's back icon and the chevron, and is drawn as given, without the back
   * scale.
   */
  Icon?: ReactElement;
  /** Given the go-back function instead of going back at once (to ask first). */
  handleGoBack?: (goBack: () => void) => void;
};

/** Whether the stack holding this screen was opened by a drawer link. */
function openedFromDrawer(navigation: NavigationProp<ParamListBase>): boolean {
  // The flag sits on the parent navigator's first route, so the same flag on a later route does
  // not count. Without a parent or a state the chain ends in undefined and the answer is false.
  const first = navigation.getParent()?.getState()?.routes?.[0];
  const params = first?.params as { openedFromDrawer?: unknown } | undefined;
  return params?.openedFromDrawer === true;
}

/** The left part of standard and minimal headers: a back button, or the drawer button. */
export function HeaderLeft({ iconText, Icon, handleGoBack }: HeaderLeftProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { isAuthenticated } = useAuthState();
  const tenant = useCurrentTenant();
  const drawerLinks = isAuthenticated
    ? tenant.navigation?.drawerMenuAuthenticated
    : tenant.navigation?.drawerMenuUnauthenticated;

  // With a handler, pressing does not navigate by itself: the screen stays until the handler calls
  // the function it was given.
  const goBack = useCallback(() => {
    const back = () => navigation.goBack();
    if (handleGoBack) handleGoBack(back);
    else back();
  }, [navigation, handleGoBack]);

  if (openedFromDrawer(navigation) || BACK_BUTTON_ROUTES.includes(route.name)) {
    const { backIcon, backIconSizeScale } = resolveNavigationHeaderConfig(tenant.navigation?.header);
    // A scale of 0 is kept, so the icon shrinks to nothing while the button stays; a missing or
    // negative scale becomes 1.
    const scale = sizeFactor(backIconSizeScale);
    const icon =
      Icon ??
      (backIcon ? (
        <TenantNavigationAsset
          asset={backIcon}
          width={HEADER_ICON_WIDTH * scale}
          height={HEADER_ICON_HEIGHT * scale}
          currentColorOverride="headerDecoration"
        />
      ) : (
        <EntypoIcon
          name="chevron-left"
          size={HEADER_ICON_SIZE * scale}
          color={getColor('headerDecoration')}
          style={styles.glyph}
        />
      ));
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={styles.row}
        testID="header-back"
      >
        {icon}
        {iconText ? <Text style={{ color: getColor('headerDecoration') }}>{iconText}</Text> : null}
      </Pressable>
    );
  }

  // The list may be absent or empty, and a button would then open a drawer without links.
  if (Array.isArray(drawerLinks) && drawerLinks.length > 0) return <DrawerMenuButton color="headerDecoration" />;
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { opacity: 0.9 },
});
