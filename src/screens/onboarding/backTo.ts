import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Goes back to the route where a stack already holds it, closing the screens above (and the
 * forms on them), with these params; opens it when no stack holds it yet. The onboarding flow's
 * way back ("Restart", "Cancel", "Manual Login") must not pile a new copy of a screen onto the
 * stack, which plain navigation does.
 */
export function backTo(navigation: NavigationProp<ParamListBase>, route: string, params?: object): void {
  navigation.navigate(route, params, { pop: true });
}
