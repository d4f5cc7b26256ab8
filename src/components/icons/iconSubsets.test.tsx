/*
 * Checks that the cut-down icon sets stay interchangeable with the full icon families. A table
 * pairs a subset component with its full family and its source file name, and the suite runs once
 * per row, comparing code points, font name and font file. The last test renders one glyph to see
 * that its character and style reach the text element.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { AntDesignIcon } from './AntDesignIcon';
import { EntypoIcon } from './EntypoIcon';
import { FeatherIcon } from './FeatherIcon';
import { MaterialIcon } from './MaterialIcon';

/** The font file a module imports, as an absolute path. */
function fontFileOf(modulePath: string): string {
  // Reads the module as text, because loading it would give the font's value and not the path it
  // was imported from. The first quoted path ending in .ttf after `from` is taken.
  const specifier = /from '([^']+\.ttf)'/.exec(fs.readFileSync(modulePath, 'utf8'))?.[1];
  if (!specifier) throw new Error(`No font import in ${modulePath}`);
  // Relative paths resolve against the module's own folder, package paths through Node's lookup,
  // so both spellings end as comparable absolute paths.
  return specifier.startsWith('.')
    ? path.resolve(path.dirname(modulePath), specifier)
    : require.resolve(specifier, { paths: [path.dirname(modulePath)] });
}

type IconSet = {
  getRawGlyphMap: () => Record<string, number | string>;
  getFontFamily: () => string;
  font: Record<string, number | string>;
};

const SUBSETS: [string, IconSet, IconSet, string][] = [
  ['Entypo', EntypoIcon, Entypo, 'EntypoIcon.ts'],
  ['AntDesign', AntDesignIcon, AntDesign, 'AntDesignIcon.ts'],
  ['MaterialIcons', MaterialIcon, MaterialIcons, 'MaterialIcon.ts'],
  ['Feather', FeatherIcon, Feather, 'FeatherIcon.ts'],
];

describe.each(SUBSETS)('the %s subset', (family, subset, full, file) => {
  it('draws each of its glyphs with the code point of the full family', () => {
    const fullMap = full.getRawGlyphMap();
    // Walks the subset's map, so a glyph left out of the subset is no failure. Keeping the name in
    // the compared pair makes a mismatch show which glyph it was.
    for (const [name, code] of Object.entries(subset.getRawGlyphMap()))
      expect([name, code]).toEqual([name, fullMap[name]]);
  });

  it('uses the full family’s font name and font file', () => {
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
    expect(subset.font).toEqual(full.font);
    // Under Jest every font is the same stand-in, so the files are compared by what each imports.
    const fullModule = require.resolve(`@expo/vector-icons/build/${family}.js`);
    expect(fontFileOf(path.join(__dirname, file))).toBe(fontFileOf(fullModule));
  });
});

it('renders a subset glyph as the font character', () => {
  render(<EntypoIcon name="menu" size={20} color="#123456" testID="glyph" />);
  const glyph = screen.getByTestId('glyph');
  expect(glyph).toHaveTextContent(String.fromCodePoint(Entypo.getRawGlyphMap().menu as number));
  expect(glyph).toHaveStyle({ fontFamily: 'entypo', fontSize: 20, color: '#123456' });
});
