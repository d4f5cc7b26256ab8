// Stand-in for react-native-web's StyleSheet (lazyWebModules.js) that writes a style's CSS rules
// to the page the first time the style is drawn, not when its sheet is made. Every module's
// sheets are made when the module runs, and most styles of the start bundle are not drawn by the
// first screen; compiling them all cost the start its largest share of style work. Drawn styles
// compile to the same class names as before: the rules' order in the page is kept by their kind,
// not by when they were written.
import Real from 'react-native-web/dist/exports/StyleSheet/index.js';

/** Styles made by `create` and not yet compiled. */
const waiting = new WeakSet();

function compileWaiting(style) {
  if (style == null || typeof style !== 'object') return;
  if (Array.isArray(style)) {
    for (let i = 0; i < style.length; i++) compileWaiting(style[i]);
    return;
  }
  if (waiting.has(style)) {
    waiting.delete(style);
    Real.create({ style });
  }
}

function create(styles) {
  const now = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || style.$$css === true) continue;
    // Reset styles ("$raw" keys) are written as they are, at once.
    if (key.indexOf('$raw') > -1) now[key] = style;
    else waiting.add(style);
  }
  if (Object.keys(now).length > 0) Real.create(now);
  return styles;
}

function StyleSheet(styles, options) {
  compileWaiting(styles);
  return Real(styles, options);
}

Object.assign(StyleSheet, Real, { create });

export default StyleSheet;
