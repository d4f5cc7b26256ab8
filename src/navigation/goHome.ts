import type { NavigationProp, ParamListBase } from '@react-navigation/native';

function rootNavigationOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * Home: the root stack back at its first route alone. A screen that a link opened at launch is
 * the only route of the root, with nothing to go back to; this is its way out.
 */
export function goHome(navigation: NavigationProp<ParamListBase>): void {
  const root = rootNavigationOf(navigation);
  const first = root.getState()?.routeNames[0];
  if (first) root.reset({ index: 0, routes: [{ name: first }] });
}
