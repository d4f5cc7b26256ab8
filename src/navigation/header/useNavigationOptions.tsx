import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import { useCurrentTenant } from '@/tenancy';
import { resolveNavigationHeaderConfig, resolveWebFeatures, type TenantDocument } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import {
  BOTTOM_TAB_BAR_BORDER_WIDTH,
  BOTTOM_TAB_BAR_HEIGHT,
  HEADER_HEIGHT,
  HEADER_ICON_HEIGHT,
  HEADER_ICON_WIDTH,
  windowHeightShare,
} from '../layout';
import { ROUTES } from '../routes';
import { HeaderLeft } from './HeaderLeft';
import { HeaderLogoTitle } from './HeaderLogoTitle';
import { ModalHeaderLeft } from './ModalHeaderLeft';
import { sizeFactor } from './scale';
import { StoreCardHeaderRight } from './StoreCardHeaderRight';
import { StoreCardIcon } from './StoreCardIcon';

/**
 * The stack header takes its height from the header style (the type only names the background,
 * but the header honours the height too).
 */
type HeaderStyle = NativeStackNavigationOptions['headerStyle'];
/**
 * The cast lets the height past the type, so the parameter type is what checks the fields here.
 */
const headerStyle = (style: { backgroundColor?: unknown; height: number }): HeaderStyle => style as HeaderStyle;

const nothing = () => null;

/** A typography without its colour: tab labels take the tab bar's tint colours. */
function labelTypography(name: string): TextStyle | undefined {
  // A colour left in the label style would override the tints, and the active and inactive tabs
  // would look the same. A typography the theme lacks gives no label style at all.
  const typography = getTypography(name);
  if (!typography) return undefined;
  const { color: _color, ...rest } = typography;
  return rest;
}

export type NavigationOptions = {
  /**
   * Meant for a navigator's screenOptions, which passes in the route, as the result depends on the
   * route's name.
   */
  getScreenOptions: (props: { route: { name: string } }) => NativeStackNavigationOptions;
  getBottomTabBarOptions: () => BottomTabNavigationOptions;
  getTopTabBarOptions: () => MaterialTopTabNavigationOptions;
  getModalScreenHeaderOptions: () => NativeStackNavigationOptions;
  getMinimalScreenHeaderOptions: () => NativeStackNavigationOptions;
  getStandardScreenHeaderOptions: () => NativeStackNavigationOptions;
};

/** The options records of every navigator, in the tenant's colours. */
export function buildNavigationOptions(tenant: Pick<TenantDocument, 'navigation' | 'features'>): NavigationOptions {
  const header = resolveNavigationHeaderConfig(tenant.navigation?.header);
  const { showHeader: webHeader } = resolveWebFeatures(tenant.features?.web);
  const cardScale = sizeFactor(header.myCardIconSizeScale);
  const cardIconSize = { width: HEADER_ICON_WIDTH * cardScale, height: HEADER_ICON_HEIGHT * cardScale };
  const background = getColor('appBackground');

  // The header's pieces are made once per tenant: the navigation redraws its headers as its state
  // settles on the first screen, and the same elements let the buttons and the logo skip it.
  const headerLeftElement = <HeaderLeft />;
  const headerTitleElement = <HeaderLogoTitle />;
  const headerRightElement = (
    <StoreCardHeaderRight
      color="headerDecoration"
      text={header.myCardText}
      Icon={
        header.myCardIcon ? (
          <TenantNavigationAsset asset={header.myCardIcon} currentColorOverride="headerDecoration" {...cardIconSize} />
        ) : (
          <StoreCardIcon color={getColor('headerDecoration')} {...cardIconSize} />
        )
      }
    />
  );

  const standard: NativeStackNavigationOptions = {
    headerShown: false,
    headerLeft: () => headerLeftElement,
    headerTitle: () => headerTitleElement,
    headerTitleAlign: 'center',
    headerRight: () => headerRightElement,
    headerShadowVisible: false,
    headerStyle: headerStyle({ backgroundColor: background, height: HEADER_HEIGHT }),
    contentStyle: { backgroundColor: background },
  };

  return {
    getScreenOptions: ({ route }) => {
      if (route.name !== ROUTES.Web || webHeader) return standard;
      // The web pages get a thin empty header unless the tenant asks for the full one.
      return {
        ...standard,
        headerLeft: nothing,
        headerTitle: nothing,
        headerRight: nothing,
        headerStyle: headerStyle({ backgroundColor: background, height: windowHeightShare(0.05) }),
      };
    },
    getBottomTabBarOptions: () => ({
      headerShown: false,
      tabBarHideOnKeyboard: true,
      tabBarActiveTintColor: getColor('tabBarActiveTintColor') as string | undefined,
      tabBarInactiveTintColor: getColor('tabBarInactiveTintColor') as string | undefined,
      tabBarLabelStyle: labelTypography('navLabel'),
      tabBarIconStyle: { margin: 0 },
      tabBarStyle: {
        borderTopWidth: BOTTOM_TAB_BAR_BORDER_WIDTH,
        borderTopColor: getColor('tabBarBorderTop'),
        backgroundColor: getColor('tabBarBackground'),
        height: BOTTOM_TAB_BAR_HEIGHT,
      } satisfies ViewStyle,
    }),
    getTopTabBarOptions: () => ({
      // A tab is drawn when first shown: its neighbours' lists are not built in the background.
      lazy: true,
      tabBarLabelStyle: labelTypography('tabBarLabel'),
      tabBarIndicatorStyle: { height: 2, backgroundColor: getColor('primary') },
    }),
    getModalScreenHeaderOptions: () => ({
      headerShown: true,
      headerTitle: nothing,
      headerRight: nothing,
      headerLeft: () => <ModalHeaderLeft />,
      headerShadowVisible: false,
      headerStyle: headerStyle({ backgroundColor: background, height: windowHeightShare(0.05) }),
    }),
    getMinimalScreenHeaderOptions: () => ({
      headerShown: true,
      headerTitle: nothing,
      headerRight: nothing,
      headerLeft: () => headerLeftElement,
      headerStyle: headerStyle({ height: windowHeightShare(0.06) }),
    }),
    getStandardScreenHeaderOptions: () => ({ headerShown: true }),
  };
}

/** Header, tab-bar and top-tab options for the navigators, from the current tenant. */
export function useNavigationOptions(): NavigationOptions {
  const tenant = useCurrentTenant();
  // Building anew on every render would make new header elements each time and undo the sharing
  // above, so the result is kept until the tenant object changes.
  return useMemo(() => buildNavigationOptions(tenant), [tenant]);
}
