/** Sizes of a collapsing header: expanded height, collapsed height and the pull-down reach. */
export type ParallaxLimits = {
  headerMaxHeight: number;
  headerMinHeight: number;
  extraScrollHeight: number;
  backgroundImageScale: number;
  alwaysShowNavBar: boolean;
  alwaysShowTitle: boolean;
};

export const PARALLAX_DEFAULTS: ParallaxLimits = {
  headerMaxHeight: 170,
  headerMinHeight: 64,
  extraScrollHeight: 30,
  backgroundImageScale: 1.5,
  alwaysShowNavBar: true,
  alwaysShowTitle: true,
};

export type ParallaxFrame = {
  headerHeight: number;
  colorLayerOpacity: number;
  navBarOpacity: number;
  imageOpacity: number;
  imageTranslateY: number;
  plainHeaderScale: number;
  titleTranslateY: number;
  titleOpacity: number;
};

/** Linear between the three points s = −E, 0 and D, clamped to the end values outside. */
function between(s: number, points: [number, number, number], values: [number, number, number]): number {
  const [a, b, c] = points;
  if (s <= a) return values[0];
  if (s >= c) return values[2];
  if (s <= b) return b === a ? values[1] : values[0] + ((s - a) / (b - a)) * (values[1] - values[0]);
  return c === b ? values[2] : values[1] + ((s - b) / (c - b)) * (values[2] - values[1]);
}

/**
 * What every layer of the header shows at scroll offset `s` (0 at the top, negative while the
 * page is pulled down). The title opacity is before easing.
 */
export function parallaxFrame(s: number, limits: ParallaxLimits): ParallaxFrame {
  const { headerMaxHeight: max, headerMinHeight: min, extraScrollHeight: extra } = limits;
  const points: [number, number, number] = [-extra, 0, max - min];
  const navBar = limits.alwaysShowNavBar ? 1 : 0;
  return {
    headerHeight: between(s, points, [max + extra, max, min]),
    colorLayerOpacity: between(s, points, [0, 1, 1]),
    navBarOpacity: between(s, points, [navBar, navBar, 1]),
    imageOpacity: between(s, points, [1, 1, 0]),
    imageTranslateY: between(s, points, [0, 0, -50]),
    plainHeaderScale: between(s, points, [limits.backgroundImageScale, 1, 1]),
    titleTranslateY: between(s, points, [5, 0, 0]),
    titleOpacity: between(s, points, [1, 1, limits.alwaysShowTitle ? 1 : 0]),
  };
}
