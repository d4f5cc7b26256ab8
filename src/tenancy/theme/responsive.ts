import { Dimensions } from 'react-native';

/**
 * The app's one responsive font size: a percentage of the window height, rounded to a whole
 * unit. The height rather than the longer side keeps texts sensible in a wide browser window.
 * Typographies multiply the result by the tenant's `fontScalingMultiplier`.
 */
export function responsiveFontSize(percent: number): number {
  return Math.round((percent * Dimensions.get('window').height) / 100);
}

/** A percentage of the window height, unrounded (line heights). */
export function windowHeightPercent(percent: number): number {
  return (percent * Dimensions.get('window').height) / 100;
}
