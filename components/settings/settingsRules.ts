import type { Gender } from '@/api/types';
import type { ColorSchemePreference } from '@/stores/useUIStore';

export type SchemeSwitches = { dark: boolean; system: boolean };

export function schemeSwitches(scheme: ColorSchemePreference): SchemeSwitches {
  return { dark: scheme === 'dark', system: scheme === 'system' };
}

export function schemeForDarkSwitch(on: boolean): ColorSchemePreference {
  return on ? 'dark' : 'light';
}

// Leaving "system" lands on dark, not light.
export function schemeForSystemSwitch(on: boolean): ColorSchemePreference {
  return on ? 'system' : 'dark';
}

export const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'Mężczyzna' },
  { value: 'female', label: 'Kobieta' },
  { value: 'non_binary', label: 'Niebinarne' },
  { value: 'prefer_not_to_say', label: 'Wolę nie podawać' },
];

export const NOT_GIVEN = 'Nie podano';

// A value the table does not know leaves the row without a sub-label.
export function genderSubLabel(gender: unknown): string | undefined {
  if (gender === undefined || gender === null || gender === '') return NOT_GIVEN;
  return GENDERS.find((entry) => entry.value === gender)?.label;
}

const MONTHS_GENITIVE = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
];

export type CalendarDate = { year: number; month: number; day: number };

// Read as a calendar day: going through Date's UTC parsing would shift it west of Greenwich.
export function parseIsoDate(value: unknown): CalendarDate | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const probe = new Date(year, month - 1, day);
  if (probe.getMonth() !== month - 1 || probe.getDate() !== day) return undefined;
  return { year, month, day };
}

export function formatBirthDate(value: unknown): string | undefined {
  const date = parseIsoDate(value);
  if (!date) return undefined;
  return `${date.day} ${MONTHS_GENITIVE[date.month - 1]} ${date.year}`;
}

// Noon keeps the day stable when a picker converts between time zones.
export function toPickerDate({ year, month, day }: CalendarDate): Date {
  const date = new Date(year, month - 1, day, 12);
  date.setFullYear(year);
  return date;
}

export function toIsoDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

export const EARLIEST_BIRTH_DATE: CalendarDate = { year: 1900, month: 1, day: 1 };
const DEFAULT_BIRTH_DATE: CalendarDate = { year: 1990, month: 1, day: 1 };

export function pickerStartDate(birthDate: unknown): Date {
  return toPickerDate(parseIsoDate(birthDate) ?? DEFAULT_BIRTH_DATE);
}

// The location permission under its row; nothing while it is being read.
export function locationStateLabel(granted: boolean | undefined): string | undefined {
  if (granted === undefined) return undefined;
  return granted ? 'Włączona' : 'Wyłączona';
}
