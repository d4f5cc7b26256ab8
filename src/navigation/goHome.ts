import type { NavigationProp, ParamListBase } from '@react-navigation/native';

function rootNavigationOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** Back to the home: the root stack starts again at its first route, with its first tab. */
export function goHome(navigation: NavigationProp<ParamListBase>): void {
  const root = rootNavigationOf(navigation);
  const first = root.getState()?.routeNames[0];
  if (first) root.reset({ index: 0, routes: [{ name: first }] });
}
