import { decodeBadges } from '@/api/badgeRecord';
import type { Badge } from '@/api/badges';

import {
  BADGE_NAME_SIZE,
  badgeKey,
  badgeNameFontSize,
  countBadges,
  formatEarnedDate,
} from './badgeFormat';

// A badge as the server sent it, read by the badge decoder.
const badge = (over: Record<string, unknown>): Badge => {
  const [decoded] = decodeBadges([
    {
      code: 'first',
      name: 'Pierwsze kroki',
      emoji: '👣',
      description: 'Pierwsze odkrycie',
      is_earned: false,
      ...over,
    },
  ]);
  return decoded;
};

describe('formatEarnedDate', () => {
  it.each([
    [new Date(2024, 2, 5, 12).toISOString(), '5.03.2024'],
    [new Date(2023, 11, 31, 9).toISOString(), '31.12.2023'],
    // just after local midnight: the UTC text still names the day before east of Greenwich
    [new Date(2025, 0, 1, 0, 5).toISOString(), '1.01.2025'],
  ])('formats %s as %s', (iso, text) => {
    expect(formatEarnedDate(iso)).toBe(text);
  });

  it.each([[undefined], [null], [''], ['nie data'], [1709640000000], [{}]])(
    'gives no date for %p',
    (value) => {
      expect(formatEarnedDate(badge({ earned_at: value }).earned_at)).toBeNull();
    },
  );
});

describe('badge lists', () => {
  it('counts earned badges over all of them', () => {
    const list = [
      badge({ is_earned: true }),
      badge({}),
      badge({ is_earned: true }),
      // a truthy value that is not true does not count as earned
      badge({ is_earned: 'yes' }),
    ];
    expect(countBadges(list)).toEqual({ earned: 2, total: 4 });
    expect(countBadges([])).toEqual({ earned: 0, total: 0 });
  });

  it('keeps the order and drops what is not a record', () => {
    const a = badge({ code: 'a' });
    const b = badge({ code: 'b' });
    expect(decodeBadges([{ code: 'a' }, null, 'x', { code: 'b' }, 3]).map(badgeKey)).toEqual([
      a.code,
      b.code,
    ]);
    expect(decodeBadges({ items: [a] })).toEqual([]);
    expect(decodeBadges(null)).toEqual([]);
  });

  it('reads a missing or mistyped name, emoji or description as empty text', () => {
    expect(badge({ name: null, emoji: 7, description: {} })).toMatchObject({
      name: '',
      emoji: '7',
      description: '',
    });
  });

  it('keys by code and falls back to the position', () => {
    expect(badgeKey(badge({ code: 'coffee' }), 4)).toBe('coffee');
    expect(badgeKey(badge({ code: undefined }), 4)).toBe('#4');
    expect(badgeKey(badge({ code: '' }), 4)).toBe('#4');
  });
});

describe('badgeNameFontSize', () => {
  // The text width of a cell of the three-column grid on a 390 px phone and in the desktop column.
  const PHONE = 85;
  const DESKTOP = 129;

  it('keeps the full size for names whose words fit, however many words there are', () => {
    expect(badgeNameFontSize('Tydzień w drodze', PHONE)).toBe(BADGE_NAME_SIZE);
    expect(badgeNameFontSize('Wszystkożerca', DESKTOP)).toBe(BADGE_NAME_SIZE);
  });

  it('shrinks a name whose one long word would otherwise break inside', () => {
    const size = badgeNameFontSize('Wszystkożerca', PHONE);
    expect(size).toBeLessThan(BADGE_NAME_SIZE);
    // Thirteen capitals at that size, with the letter spacing, within the width.
    expect(13 * (size * 0.72 + 0.4)).toBeLessThanOrEqual(PHONE);
  });

  it.each([
    ['before the cell is measured', 'Wszystkożerca', 0, BADGE_NAME_SIZE],
    ['for an empty name', '', PHONE, BADGE_NAME_SIZE],
    ['no smaller than is readable, however narrow', 'Wszystkożerca', 20, 7],
  ])('answers %s', (_name, name, width, expected) => {
    expect(badgeNameFontSize(name, width)).toBe(expected);
  });
});
