/*
 * Lets a user pick a date on three side-by-side wheels. The date belongs to the caller: each wheel
 * reports one changed part, which is merged with the other two, fitted to the bounds and passed to
 * onChange. The columns are then derived again from the date that comes back as a prop.
 */
import type { Dayjs } from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { composeDate, dateWheelColumns, SHORT_MONTH_NAMES } from './dateWheel';
import { WheelPicker } from './WheelPicker';

export type WheelDatePickerProps = {
  date: Dayjs;
  minimumDate: Dayjs;
  maximumDate: Dayjs;
  onChange: (date: Dayjs) => void;
  testID?: string;
};

/** Day, short month name and year wheels kept within the bounds. */
export function WheelDatePicker({ date, minimumDate, maximumDate, onChange, testID }: WheelDatePickerProps) {
  const { years, months, days } = useMemo(
    () => dateWheelColumns(date, minimumDate, maximumDate),
    [date, minimumDate, maximumDate],
  );
  const parts = { year: date.year(), month: date.month(), day: date.date() };
  // Picking February while on 31 January 2025 composes 28 February. With a minimum of 15 March
  // 2024, turning 10 January 2025 back to 2024 yields 15 March 2024.
  const change = (next: Partial<typeof parts>) =>
    onChange(composeDate({ ...parts, ...next }, minimumDate, maximumDate));

  // A part missing from its column gives indexOf -1, which Math.max turns into the first entry.
  return (
    <View style={styles.row} testID={testID}>
      <WheelPicker
        flex={1}
        testID={testID && `${testID}-day`}
        items={days.map((d) => ({ label: String(d), value: d }))}
        selectedIndex={Math.max(0, days.indexOf(parts.day))}
        onChange={(_, item) => change({ day: item.value })}
      />
      <WheelPicker
        flex={1}
        testID={testID && `${testID}-month`}
        items={months.map((m) => ({ label: SHORT_MONTH_NAMES[m], value: m }))}
        selectedIndex={Math.max(0, months.indexOf(parts.month))}
        onChange={(_, item) => change({ month: item.value })}
      />
      <WheelPicker
        flex={1}
        testID={testID && `${testID}-year`}
        items={years.map((y) => ({ label: String(y), value: y }))}
        selectedIndex={Math.max(0, years.indexOf(parts.year))}
        onChange={(_, item) => change({ year: item.value })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', paddingHorizontal: 12 } });
