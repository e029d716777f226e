export type PolishForms = { one: string; few: string; many: string };

/**
 * The form of a Polish noun after a whole number: "1 miejsce", "2 miejsca", "5 miejsc",
 * "22 miejsca", "112 miejsc". Written out rather than taken from Intl.PluralRules, which not every
 * phone engine ships.
 */
export function polishForm(count: number, forms: PolishForms): string {
  const n = Math.abs(Math.trunc(count));
  if (n === 1) return forms.one;
  const units = n % 10;
  const tens = n % 100;
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return forms.few;
  return forms.many;
}

/** The number followed by its noun in the matching form. */
export function countWith(count: number, forms: PolishForms): string {
  return `${count} ${polishForm(count, forms)}`;
}

export const PLACES: PolishForms = { one: 'miejsce', few: 'miejsca', many: 'miejsc' };
export const DAYS_IN_A_ROW: PolishForms = {
  one: 'dzień z rzędu',
  few: 'dni z rzędu',
  many: 'dni z rzędu',
};
export const RATINGS: PolishForms = { one: 'ocena', few: 'oceny', many: 'ocen' };
export const DISCOVERIES: PolishForms = { one: 'odkrycie', few: 'odkrycia', many: 'odkryć' };
// "2 znajomych", not "2 znajomi": with a numeral the word takes its genitive form.
export const FRIENDS: PolishForms = { one: 'znajomy', few: 'znajomych', many: 'znajomych' };
export const INVITATIONS: PolishForms = {
  one: 'zaproszenie',
  few: 'zaproszenia',
  many: 'zaproszeń',
};
