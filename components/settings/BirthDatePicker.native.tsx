import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { useTheme } from '@/theme';

import type { BirthDatePickerProps } from './birthDatePickerTypes';
import { PickerSheet } from './PickerSheet';

export type { BirthDatePickerProps } from './birthDatePickerTypes';

// iOS draws the picker in place, so it sits in a sheet with "Anuluj" / "OK".
// Android opens its own dialog: see BirthDatePicker.android.tsx.
export function BirthDatePicker({ value, minimumDate, maximumDate, onDone }: BirthDatePickerProps) {
  const { isDark, colors } = useTheme();
  const [draft, setDraft] = useState(value);
  return (
    <PickerSheet onCancel={() => onDone(null)} onConfirm={() => onDone(draft)}>
      <DateTimePicker
        testID="birth-date-picker"
        value={draft}
        mode="date"
        display="spinner"
        locale="pl-PL"
        themeVariant={isDark ? 'dark' : 'light'}
        textColor={colors.text}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setDraft(date)}
      />
    </PickerSheet>
  );
}
