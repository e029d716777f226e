import type { Badge } from '@/api/badges';

import { badgeKey, badgeTitle, countBadges, formatEarnedDate, toBadgeList } from './badgeFormat';

const badge = (over: Partial<Badge>): Badge => ({
  code: 'first',
  name: 'Pierwsze kroki',
  emoji: '👣',
  description: 'Pierwsze odkrycie',
  is_earned: false,
  ...over,
});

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
      expect(formatEarnedDate(value)).toBeNull();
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
      badge({ is_earned: 'yes' as unknown as boolean }),
    ];
    expect(countBadges(list)).toEqual({ earned: 2, total: 4 });
    expect(countBadges([])).toEqual({ earned: 0, total: 0 });
  });

  it('keeps the order and drops what is not a record', () => {
    const a = badge({ code: 'a' });
    const b = badge({ code: 'b' });
    expect(toBadgeList([a, null, 'x', b, 3])).toEqual([a, b]);
    expect(toBadgeList({ items: [a] })).toEqual([]);
    expect(toBadgeList(null)).toEqual([]);
  });

  it('shows names in capitals and survives a missing one', () => {
    expect(badgeTitle('kawosz')).toBe('KAWOSZ');
    expect(badgeTitle('łowca zachodów')).toBe('ŁOWCA ZACHODÓW');
    expect(badgeTitle(null)).toBe('');
  });

  it('keys by code and falls back to the position', () => {
    expect(badgeKey(badge({ code: 'coffee' }), 4)).toBe('coffee');
    expect(badgeKey(badge({ code: undefined as unknown as string }), 4)).toBe('#4');
  });
});
