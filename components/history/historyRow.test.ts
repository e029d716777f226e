import { decodeSpinSession } from '@/api/spinRecords';
import type { SpinSession } from '@/api/types';

import { filterHistory, historyKeys } from './historyFilters';
import { describeHistoryRow, formatDate } from './historyRow';

const place = { name: 'Kawiarnia Pod Lipą', category: 'coffee', lat: 50, lon: 19, fire_pct: 0 };

// The entry as the server sent it, read by the history decoder.
function session(over: Partial<Record<keyof SpinSession, unknown>>): SpinSession {
  const decoded = decodeSpinSession({
    id: 1,
    place,
    status: 'visited',
    spun_at: '2024-03-05T12:00:00Z',
    ...over,
  });
  if (!decoded) throw new Error('not a record');
  return decoded;
}

describe('formatDate', () => {
  it('writes the day, the short Polish month and a two-digit year', () => {
    expect(formatDate('2024-03-05T12:00:00Z')).toBe('5 mar 24');
    expect(formatDate('2025-12-24T10:00:00Z')).toBe('24 gru 25');
  });

  it.each([[undefined], [null], [''], ['wczoraj'], [12], [{}]])(
    'gives an empty text for %p',
    (value) => {
      expect(formatDate(session({ spun_at: value }).spun_at)).toBe('');
    },
  );
});

describe('describeHistoryRow', () => {
  it.each<
    [
      string,
      Partial<Record<keyof SpinSession, unknown>>,
      Partial<ReturnType<typeof describeHistoryRow>>,
    ]
  >([
    [
      'a visited unrated entry offers the actions',
      {},
      { showActions: true, rated: false, reactionEmoji: '', meta: '5 mar 24 · COFFEE' },
    ],
    [
      'a visited rated entry shows the rating only',
      { rating: { reaction: 'FIRE' } },
      { showActions: false, rated: true, reactionEmoji: '🔥' },
    ],
    ['OKAY has its own emoji', { rating: { reaction: 'OKAY' } }, { reactionEmoji: '😐' }],
    ['AVOID has its own emoji', { rating: { reaction: 'AVOID' } }, { reactionEmoji: '💀' }],
    [
      'an unknown reaction is rated without an emoji',
      { rating: { reaction: 'MEH' } },
      { rated: true, reactionEmoji: '' },
    ],
    [
      'an inherited key is no reaction',
      { rating: { reaction: 'toString' } },
      { rated: true, reactionEmoji: '' },
    ],
    [
      'an entry not visited and unrated shows neither',
      { status: 'spun' },
      { showActions: false, rated: false },
    ],
    ['a null rating counts as unrated', { rating: null }, { rated: false, showActions: true }],
    [
      'missing place and date leave an empty meta line',
      { place: null, spun_at: undefined },
      { name: '', category: '', meta: '' },
    ],
  ])('%s', (_name, over, expected) => {
    expect(describeHistoryRow(session(over))).toMatchObject(expected);
  });
});

describe('filterHistory', () => {
  const entries = [
    session({ id: 1 }),
    session({ id: 2, status: 'spun' }),
    session({ id: 3, rating: { reaction: 'OKAY' } }),
    session({ id: 4, status: 'spun', rating: { reaction: 'AVOID' } }),
  ];

  it.each([
    ['all', [1, 2, 3, 4]],
    ['visited', [1, 3]],
    ['rated', [3, 4]],
  ] as const)('keeps for %s the entries %p', (filter, ids) => {
    expect(filterHistory(entries, filter).map((e) => e.id)).toEqual(ids);
  });
});

describe('historyKeys', () => {
  it('keys by id and keeps repeated or missing ids apart', () => {
    const entries = [
      session({ id: 7 }),
      session({ id: 7 }),
      session({ id: undefined }),
      session({ id: 'a' }),
    ];
    expect(historyKeys(entries)).toEqual(['7', '7~1', '#2', 'a']);
  });
});
