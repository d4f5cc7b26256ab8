import alpha3 from 'countries-list/minimal/countries.2to3.min.json';
import flags from 'countries-list/minimal/countries.emoji.min.json';
import names from 'countries-list/minimal/countries.en.min.json';

export type Country = {
  /** ISO 3166-1 alpha-3. */
  code: string;
  /** The flag as a text symbol. */
  flag: string;
  /** The common English name. */
  name: string;
};

// The data set also lists Ascension, Tristan da Cunha and Kosovo, which hold no ISO 3166-1 code.
const WITHOUT_ISO_CODE = new Set(['AC', 'TA', 'XK']);

type Table = Record<string, string>;

/** Every country, in the data set's order. */
export const COUNTRIES: readonly Country[] = Object.keys(names as Table)
  .filter((alpha2) => !WITHOUT_ISO_CODE.has(alpha2) && (alpha3 as Table)[alpha2])
  .map((alpha2) => ({
    code: (alpha3 as Table)[alpha2],
    flag: (flags as Table)[alpha2] ?? '',
    name: (names as Table)[alpha2],
  }));

export type CountryEntry = { label: string; value: string };

/** The picker's entries: every country, or those the tenant lists when it lists any. */
export function countryEntries(selectableCountryCodes?: readonly string[] | null): CountryEntry[] {
  const only =
    selectableCountryCodes && selectableCountryCodes.length > 0 ? new Set(selectableCountryCodes) : undefined;
  return COUNTRIES.filter((c) => !only || only.has(c.code)).map((c) => ({
    label: `${c.flag} ${c.name}`,
    value: c.code,
  }));
}
