/*
 * Lets the user pick a country code through a sheet with a wheel. The caller owns the chosen code;
 * this component keeps only whether the sheet is open and which row the wheel is on. Opening
 * copies the caller's code into the wheel position, turning the wheel changes that position alone,
 * and confirming reports the code of the row, so cancelling leaves the caller's value untouched.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { countryEntries } from './countries';
import { FieldGlyph } from './Glyph';
import { PickerSheet } from './PickerSheet';
import { TextField } from './TextField';
import { ToolBar } from './ToolBar';
import { WheelPicker } from './wheel/WheelPicker';

export type CountrySelectFieldProps = {
  countryCode?: string | null;
  setCountryCode: (code: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /** Empty or absent: every country. */
  selectableCountryCodes?: readonly string[] | null;
};

/** A read-only field showing the chosen country; a press opens a wheel of countries. */
export function CountrySelectField({
  countryCode,
  setCountryCode,
  placeholder = 'Select Country',
  autoFocus,
  selectableCountryCodes,
}: CountrySelectFieldProps) {
  // Memoised on the array itself, so a caller that passes a new array at each render has the list
  // rebuilt each time.
  const entries = useMemo(() => countryEntries(selectableCountryCodes), [selectableCountryCodes]);
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState(0);
  // Stays undefined for an absent code or one outside the selectable list; the field then shows
  // its placeholder.
  const current = entries.find((e) => e.value === countryCode);

  // Runs on a press and also when the field gains focus. A code that is not in the list gives -1,
  // which Math.max lifts to 0, so the wheel starts on the first country.
  const open = () => {
    setSelected(
      Math.max(
        0,
        entries.findIndex((e) => e.value === countryCode),
      ),
    );
    setVisible(true);
  };

  return (
    <>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={placeholder} testID="country-select">
        <View pointerEvents="box-only">
          <TextField
            placeholder={placeholder}
            floatingPlaceholder={false}
            retainValidationSpace={false}
            enableErrors={false}
            editable={false}
            value={current?.label ?? ''}
            autoFocus={autoFocus}
            onFocus={open}
            trailingAccessory={<FieldGlyph name="flag-outline" />}
          />
        </View>
      </Pressable>
      <PickerSheet visible={visible} onRequestClose={() => setVisible(false)} testID="country-picker">
        <ToolBar
          titleText="Select Country"
          cancel={() => setVisible(false)}
          confirm={() => {
            // The entry is undefined when the list is empty; the sheet then closes without a
            // report.
            const entry = entries[selected];
            if (entry) setCountryCode(entry.value);
            setVisible(false);
          }}
        />
        <WheelPicker
          testID="country-wheel"
          items={entries}
          selectedIndex={selected}
          onChange={(index) => setSelected(index)}
        />
      </PickerSheet>
    </>
  );
}
