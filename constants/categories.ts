import type { CategoryOption, VetoReason } from '@/api/types';

export const CATEGORIES: readonly CategoryOption[] = [
  { id: 'anything', label: 'Cokolwiek', emoji: '\u{1F3B2}', apiValue: 'anything', number: '01' },
  { id: 'food', label: 'Jedzenie', emoji: '\u{1F37D}\uFE0F', apiValue: 'food', number: '02' },
  { id: 'coffee', label: 'Kawa', emoji: '\u2615', apiValue: 'coffee', number: '03' },
  { id: 'outdoor', label: 'Na dworze', emoji: '\u{1F33F}', apiValue: 'outdoor', number: '04' },
  { id: 'bars', label: 'Bary', emoji: '\u{1F37A}', apiValue: 'bars', number: '05' },
];

export const CATEGORY_EMOJIS: Readonly<Record<string, string>> = {
  anything: '\u{1F3B2}',
  food: '\u{1F37D}\uFE0F',
  coffee: '\u2615',
  outdoor: '\u{1F33F}',
  bars: '\u{1F37A}',
  culture: '\u{1F3DB}\uFE0F',
  history: '\u{1F3F0}',
  shopping: '\u{1F6CD}\uFE0F',
  active: '\u{1F3C3}',
  default: '\u{1F4CD}',
};

export const VETO_REASONS: readonly VetoReason[] = [
  { id: 'too_far', label: 'Za daleko' },
  { id: 'been_there', label: 'Już tu byłem/am' },
  { id: 'not_mood', label: 'Nie mam ochoty' },
  { id: 'closed', label: 'Chyba zamknięte' },
  { id: 'too_expensive', label: 'Wygląda za drogo' },
  { id: 'other', label: 'Inny powód' },
];

export const DEFAULT_CATEGORY = CATEGORIES[0].apiValue;

export function getCategoryEmoji(category: string): string {
  // Server records may carry a non-text category; fall back instead of crashing.
  const key = typeof category === 'string' ? category.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(CATEGORY_EMOJIS, key)
    ? CATEGORY_EMOJIS[key]
    : CATEGORY_EMOJIS.default;
}

export function getCategoryLabel(apiValue: string): string {
  return CATEGORIES.find((row) => row.apiValue === apiValue)?.label ?? apiValue;
}
