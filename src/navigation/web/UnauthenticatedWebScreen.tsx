/*
 * Shows a tenant's web page without any sign-in: the address is chosen from the route, the
 * tenant's settings or the build's default, and drawing is left to the shared renderer.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { useCurrentTenantFeatures } from '@/tenancy';
import { getConfig } from '@/config';
import { resolveWebFeatures } from '@/tenancy/model';

import { renderWebView } from './renderWebView';
import { useWebScreenFrame } from './useWebScreenFrame';

export type WebScreenProps = {
  route: Pick<RouteProp<ParamListBase>, 'params'>;
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
};

/**
 * Typed unknown because route params are not checked at run time; `useWebScreenFrame` tests the
 * value before it becomes `allowedUrl`.
 */
export const routeUrlOf = (route: WebScreenProps['route']): unknown =>
  (route.params as { url?: unknown } | undefined)?.url;

/** The tenant's web site, or a given page of it, in a plain web view. */
export function UnauthenticatedWebScreen({ route, navigation }: WebScreenProps) {
  const web = resolveWebFeatures(useCurrentTenantFeatures()?.web);
  const { webViewRef, isConnected, handleOnNavigate, allowedUrl } = useWebScreenFrame(navigation, routeUrlOf(route));
  // A refused route address arrives here as undefined, so the tenant's shop, then its site, takes
  // over.
  const uri = allowedUrl ?? web.websiteShopUrl ?? web.websiteUrl ?? getConfig().defaultWebPage;
  return renderWebView({ uri, webViewRef, handleOnNavigate, isConnected });
}
