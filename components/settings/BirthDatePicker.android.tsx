import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';

import type { BirthDatePickerProps } from './birthDatePickerTypes';

export type { BirthDatePickerProps } from './birthDatePickerTypes';

// The Android picker is a system dialog that reopens whenever its callbacks change identity,
// so they are kept stable and read the latest onDone through a ref.
export function BirthDatePicker({ value, minimumDate, maximumDate, onDone }: BirthDatePickerProps) {
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  }, [onDone]);
  const handleValue = useCallback((_event: unknown, date: Date) => latest.current(date), []);
  const handleDismiss = useCallback(() => latest.current(null), []);
  return (
    <DateTimePicker
      value={value}
      mode="date"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={handleValue}
      onDismiss={handleDismiss}
    />
  );
}
