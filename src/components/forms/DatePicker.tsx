import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';

import { Button } from './Button';
import { PickerSheet } from './PickerSheet';
import { ToolBar } from './ToolBar';
import { clampDay } from './wheel/dateWheel';
import { WheelDatePicker } from './wheel/WheelDatePicker';

/** From the start of the day 120 years back to the end of the day itself. */
export function dateBounds(at: Dayjs): { earliest: Dayjs; latest: Dayjs } {
  return { earliest: at.subtract(120, 'year').startOf('day'), latest: at.endOf('day') };
}

// Fixed once when the kit loads.
const bounds = dateBounds(dayjs());
export const EARLIEST_DATE: Dayjs = bounds.earliest;
export const LATEST_DATE: Dayjs = bounds.latest;

// No time zone: a UTC instant would move a birthday to the day before east of Greenwich.
const DAY_FORMAT = 'YYYY-MM-DD[T]00:00:00';

export type DatePickerProps = {
  buttonText: string;
  /** Now when absent. */
  selectedDate?: Date | string | number | Dayjs | null;
  /** The chosen day as local text ("YYYY-MM-DDT00:00:00"), the form the back end keeps. */
  onConfirm: (date: string) => void;
  testID?: string;
};

/** A button that opens a wheel of dates between the fixed bounds. */
export function DatePicker({ buttonText, selectedDate, onConfirm, testID }: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Dayjs>(() => dayjs());

  const show = () => {
    const start = selectedDate ? dayjs(selectedDate) : dayjs();
    setChosen(clampDay(start.isValid() ? start : dayjs(), EARLIEST_DATE, LATEST_DATE));
    setOpen(true);
  };

  return (
    <>
      <Button label={buttonText} onPress={show} testID={testID} />
      <PickerSheet visible={open} onRequestClose={() => setOpen(false)} testID={testID && `${testID}-sheet`}>
        <ToolBar
          cancel={() => setOpen(false)}
          confirm={() => {
            setOpen(false);
            onConfirm(chosen.format(DAY_FORMAT));
          }}
        />
        <WheelDatePicker
          testID={testID && `${testID}-wheel`}
          date={chosen}
          minimumDate={EARLIEST_DATE}
          maximumDate={LATEST_DATE}
          onChange={setChosen}
        />
      </PickerSheet>
    </>
  );
}
