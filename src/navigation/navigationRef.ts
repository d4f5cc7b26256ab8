import {
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { actionFromLink, type LinkOptions } from './links';

/** The app's one navigation container handle; the navigation container attaches to it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Path mapping options of the navigation library; without them its default mapping applies. */
export type LinkToOptions = { initialRouteName?: string; screens: PathConfigMap<object> };

function whenAttached(what: string): boolean {
  if (navigationRef.isReady()) return true;
  // A call before the container is mounted is dropped; the warning helps find such a caller.
  console.warn(`Root navigation is not attached yet; ${what} ignored`);
  return false;
}

/** The link rules of the mounted container (its tenant's sites); none while none is mounted. */
let linkRules: LinkOptions | undefined;

/** Called by the navigation container when it mounts (its rules) and unmounts (nothing). */
export function setLinkRules(rules: LinkOptions | undefined): void {
  linkRules = rules;
}

/**
 * Opens an in-app path ("/Cafe?tableNumber=4") on the attached container, through the same
 * guarded parser as the container's app links. A path that maps to no navigation action, or that
 * the parser refuses, does nothing.
 */
export function linkTo(path: string, options?: LinkToOptions): void {
  if (!whenAttached(`link to ${path}`)) return;
  if (!linkRules) return;
  const action = actionFromLink(path, { ...linkRules, ...(options ? { config: options } : {}) });
  if (action) navigationRef.dispatch(action);
}

export type RootNavigation = {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  linkTo(path: string, options?: LinkToOptions): void;
  addListener: typeof navigationRef.addListener;
};

const rootNavigation: RootNavigation = {
  navigate(name, params) {
    if (whenAttached(`navigate to ${name}`)) navigationRef.navigate(name, params);
  },
  goBack() {
    if (whenAttached('go back') && navigationRef.canGoBack()) navigationRef.goBack();
  },
  dispatch(action) {
    if (whenAttached(`dispatch ${action.type}`)) navigationRef.dispatch(action);
  },
  linkTo,
  // Listeners added before the container attaches are kept by the handle and attached later.
  addListener: navigationRef.addListener,
};

/** Navigation for code outside the screen tree; every call works on `navigationRef`. */
export function useRootNavigation(): RootNavigation {
  return rootNavigation;
}
