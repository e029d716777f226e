import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme, fontFace } from '@/theme';

import type { BirthDatePickerProps } from './birthDatePickerTypes';
import { PickerSheet } from './PickerSheet';
import { parseIsoDate, toIsoDate, toPickerDate } from './settingsRules';

export type { BirthDatePickerProps } from './birthDatePickerTypes';

// The browser's own date field, bounded like the phone pickers; typed dates outside the bounds
// cannot be confirmed.
export function BirthDatePicker({ value, minimumDate, maximumDate, onDone }: BirthDatePickerProps) {
  const { colors, isDark } = useTheme();
  const min = toIsoDate(minimumDate);
  const max = toIsoDate(maximumDate);
  const [draft, setDraft] = useState(toIsoDate(value));
  const chosen = parseIsoDate(draft);
  // ISO texts of equal length compare as dates.
  const valid = !!chosen && draft >= min && draft <= max;

  return (
    <PickerSheet
      onCancel={() => onDone(null)}
      onConfirm={() => chosen && valid && onDone(toPickerDate(chosen))}
      confirmDisabled={!valid}
    >
      {createElement('input', {
        type: 'date',
        value: draft,
        min,
        max,
        'aria-label': 'Data urodzenia',
        onChange: (event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value),
        style: {
          ...StyleSheet.flatten([
            styles.input,
            {
              borderColor: colors.border,
              color: colors.text,
              backgroundColor: colors.surface,
              ...fontFace('nunitoMedium'),
            },
          ]),
          // The browser's calendar pop-up and field icon follow this, not the text colour.
          colorScheme: isDark ? 'dark' : 'light',
        },
      })}
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 52,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    fontSize: 16,
    marginBottom: 8,
  },
});
