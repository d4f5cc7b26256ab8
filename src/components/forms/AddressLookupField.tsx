/*
 * Turns a typed postcode into one chosen address. Submitting non-empty text opens the sheet, and
 * that opening, not the typing, starts the look-up through an effect. The results become wheel
 * rows that carry their index in the result list, so confirming only has to read that index back
 * and pass the address to the caller. A failed look-up closes the sheet and shows an alert.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useKeyboard } from '@/utils/hooks';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { alertPort } from '@/platform/alert';

import { FieldGlyph } from './Glyph';
import type { LookupAddress } from '@/api/lookups';
import { PickerSheet } from './PickerSheet';
import { TextField } from './TextField';
import { ToolBar } from './ToolBar';
import { useAddressLookup } from '@/api/useLookups';
import { WheelPicker, type WheelEntry } from './wheel/WheelPicker';

export type AddressLookupFieldProps = {
  setAddress: (address: LookupAddress) => void;
  placeholder?: string;
  autoFocus?: boolean;
  countryCode?: string | null;
};

export const NO_ADDRESSES_FOUND = 'No addresses found';

/** A postcode search whose results are chosen on a wheel. */
export function AddressLookupField({
  setAddress,
  placeholder = 'Address Search (Postcode/Part)',
  autoFocus,
  countryCode,
}: AddressLookupFieldProps) {
  const { closeKeyboard } = useKeyboard();
  const { lookupAddress, isLoading, addresses, addressesCount, error } = useAddressLookup();
  const [searchText, setSearchText] = useState('');
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState(0);

  const search = () => {
    if (!searchText) return;
    closeKeyboard();
    // The index left from an earlier search could lie beyond the end of the new result list, or
    // point at an unrelated address.
    setSelected(0);
    setVisible(true);
  };

  // Each showing asks again; the text and country are read as they stand then.
  const request = useRef({ searchText, countryCode });
  // Refreshed on each render so that the effect below can read current values without depending on
  // them; with the text as a dependency, typing while the sheet is shown would start a look-up per
  // keystroke.
  request.current = { searchText, countryCode };
  useEffect(() => {
    if (visible && request.current.searchText) lookupAddress(request.current.searchText, request.current.countryCode);
  }, [visible, lookupAddress]);

  // The typed text is kept on failure, so the same search can be submitted again.
  useEffect(() => {
    if (!error) return;
    setVisible(false);
    alertPort.alert('Sorry, an error occurred looking up the address', error);
  }, [error]);

  // Three results give rows with the values 0, 1 and 2. An empty or absent list gives one row with
  // the value -1, which the wheel's change handler ignores, so the placeholder can never become
  // the selected index.
  const entries = useMemo<WheelEntry<number>[]>(
    () =>
      addresses && addresses.length > 0
        ? addresses.map((a, i) => ({ label: a.summary, value: i }))
        : [{ label: NO_ADDRESSES_FOUND, value: -1 }],
    [addresses],
  );

  const confirm = () => {
    // With no results, confirming hands nothing to the caller and just clears the text and closes;
    // cancelling closes but keeps the text.
    if (addresses && addressesCount > 0 && addresses[selected]) setAddress(addresses[selected]);
    setSearchText('');
    setVisible(false);
  };

  return (
    <>
      <TextField
        testID="address-search"
        placeholder={placeholder}
        floatingPlaceholder={false}
        value={searchText}
        onChangeText={setSearchText}
        autoComplete="postal-code"
        textContentType="postalCode"
        autoFocus={autoFocus}
        returnKeyType="search"
        onSubmitEditing={search}
        trailingAccessory={<FieldGlyph name="search" label="Search" onPress={search} />}
      />
      <PickerSheet visible={visible} onRequestClose={() => setVisible(false)} testID="address-picker">
        <ToolBar titleText="Select Address" confirm={confirm} cancel={() => setVisible(false)} />
        {isLoading ? (
          <LoadingIndicator />
        ) : (
          <WheelPicker
            testID="address-wheel"
            items={entries}
            selectedIndex={selected}
            onChange={(_, item) => {
              if (item.value >= 0) setSelected(item.value);
            }}
          />
        )}
      </PickerSheet>
    </>
  );
}
