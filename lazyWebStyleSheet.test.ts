/**
 * @jest-environment jsdom
 */
type WebStyleSheet = {
  /**
   * Calling the sheet resolves a style list to a pair: the class names as one space-separated
   * string, and the styles left inline, or null when none are.
   */
  (styles: unknown, options?: object): [string, Record<string, unknown> | null];
  create<T extends Record<string, object>>(styles: T): T;
  flatten(style: unknown): Record<string, unknown>;
  getSheet(): { textContent: string };
  absoluteFill: unknown;
  hairlineWidth: number;
};

/* eslint-disable @typescript-eslint/no-require-imports */
const Real = require('react-native-web/dist/exports/StyleSheet/index.js').default as WebStyleSheet;
const StyleSheet = require('./scripts/lazyWeb/StyleSheet').default as WebStyleSheet;
/* eslint-enable @typescript-eslint/no-require-imports */

const sheetText = () => Real.getSheet().textContent;

describe('web StyleSheet that compiles a style when first drawn', () => {
  it('writes no rule for a style until it is drawn, then draws it with the real class names', () => {
    const styles = StyleSheet.create({ drawn: { marginTop: 31 }, never: { marginTop: 37 } });
    // Has to run before the draw below: create alone must leave both values out of the sheet.
    expect(sheetText()).not.toMatch(/31px|37px/);

    const [className, inline] = StyleSheet([styles.drawn]);
    const twin = Real.create({ twin: { marginTop: 31 } });
    expect(inline).toBeNull();
    expect(className).toBe(Real([twin.twin])[0]);
    expect(sheetText()).toMatch(/31px/);
    expect(sheetText()).not.toMatch(/37px/);
  });

  it('finds styles in nested lists, beside empty entries and inline styles', () => {
    const styles = StyleSheet.create({ a: { paddingLeft: 41 }, b: { paddingRight: 43 } });
    const [className, inline] = StyleSheet([null, [styles.a, false, [undefined, styles.b]], { opacity: 0.5 }]);
    // Compared as a list of names because their order in the string carries no meaning here; each
    // class the real sheet gives for the two paddings must be present.
    expect(className.split(' ')).toEqual(
      expect.arrayContaining(Real([Real.create({ x: { paddingLeft: 41, paddingRight: 43 } }).x])[0].split(' ')),
    );
    expect(inline).toEqual({ opacity: 0.5 });
  });

  it('keeps the order of styles: a later style of the list wins', () => {
    const styles = StyleSheet.create({ red: { color: 'red' }, blue: { color: 'blue' } });
    // Compares the whole pair, so the overridden red may leave neither a class name nor an inline
    // value behind.
    expect(StyleSheet([styles.red, styles.blue])).toEqual(StyleSheet([styles.blue]));
  });

  it('writes reset styles at once and keeps the rest of the API', () => {
    StyleSheet.create({ reset$raw: { fontSize: 53 } });
    // Nothing is drawn in this test, so the rule can only come from create itself.
    expect(sheetText()).toMatch(/53px/);
    expect(StyleSheet.flatten([{ margin: 1 }, { padding: 2 }])).toEqual({ margin: 1, padding: 2 });
    expect(StyleSheet.absoluteFill).toBe(Real.absoluteFill);
    expect(StyleSheet.hairlineWidth).toBe(Real.hairlineWidth);
  });
});
