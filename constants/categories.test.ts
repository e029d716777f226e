import {
  CATEGORIES,
  CATEGORY_EMOJIS,
  VETO_REASONS,
  getCategoryEmoji,
  getCategoryLabel,
} from '@/constants';

const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)?.toString(16).toUpperCase()}`).join(' ');

describe('category tables', () => {
  it('lists the five spin categories in pill order with their code points', () => {
    expect(
      CATEGORIES.map((c) => [c.id, c.label, codePoints(c.emoji), c.apiValue, c.number]),
    ).toEqual([
      ['anything', 'Cokolwiek', 'U+1F3B2', 'anything', '01'],
      ['food', 'Jedzenie', 'U+1F37D U+FE0F', 'food', '02'],
      ['coffee', 'Kawa', 'U+2615', 'coffee', '03'],
      ['outdoor', 'Na dworze', 'U+1F33F', 'outdoor', '04'],
      ['bars', 'Bary', 'U+1F37A', 'bars', '05'],
    ]);
  });

  it('maps place categories to emoji, keeping the variation selectors', () => {
    expect(
      Object.fromEntries(Object.entries(CATEGORY_EMOJIS).map(([k, v]) => [k, codePoints(v)])),
    ).toEqual({
      anything: 'U+1F3B2',
      food: 'U+1F37D U+FE0F',
      coffee: 'U+2615',
      outdoor: 'U+1F33F',
      bars: 'U+1F37A',
      culture: 'U+1F3DB U+FE0F',
      history: 'U+1F3F0',
      shopping: 'U+1F6CD U+FE0F',
      active: 'U+1F3C3',
      default: 'U+1F4CD',
    });
  });

  it('lists the veto reasons in display order', () => {
    expect(VETO_REASONS.map((r) => `${r.id}=${r.label}`)).toEqual([
      'too_far=Za daleko',
      'been_there=Już tu byłem/am',
      'not_mood=Nie mam ochoty',
      'closed=Chyba zamknięte',
      'too_expensive=Wygląda za drogo',
      'other=Inny powód',
    ]);
  });
});

describe('category lookups', () => {
  it.each([
    ['FOOD', '\u{1F37D}\uFE0F'],
    ['Culture', '\u{1F3DB}\uFE0F'],
    ['museum', '\u{1F4CD}'],
    ['default', '\u{1F4CD}'],
    ['toString', '\u{1F4CD}'],
    ['', '\u{1F4CD}'],
  ])('getCategoryEmoji(%p)', (key, emoji) => {
    expect(getCategoryEmoji(key)).toBe(emoji);
  });

  it('falls back to the pin for a category that is not text', () => {
    expect(getCategoryEmoji(null as unknown as string)).toBe('\u{1F4CD}');
  });

  it.each([
    ['food', 'Jedzenie'],
    ['Food', 'Food'],
    ['culture', 'culture'],
    ['bars', 'Bary'],
  ])('getCategoryLabel(%p) is %p', (value, label) => {
    expect(getCategoryLabel(value)).toBe(label);
  });
});
