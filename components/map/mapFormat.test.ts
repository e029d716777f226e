import { decodeMapPin, decodePlaceRatings } from '@/api/mapRecords';
import type { MapPin } from '@/api/mapTypes';

import {
  categoryLabel,
  formatDate,
  pinColor,
  rateRoute,
  rowEmoji,
  summarizeRatings,
  tagLabel,
} from './mapFormat';

// A pin as the server sent it, read by the map decoder.
function pin(fields: Record<string, unknown>): MapPin {
  const decoded = decodeMapPin(fields);
  if (!decoded) throw new Error('not a record');
  return decoded;
}

describe('map formatting', () => {
  it.each([
    ['FIRE', '#C8F53D', '🔥'],
    ['OKAY', '#6FCF8A', '👍'],
    ['AVOID', '#F05030', '❌'],
    [null, '#5B8FEE', '📍'],
    [undefined, '#5B8FEE', '📍'],
    ['MEH', '#5B8FEE', ''],
    [5, '#5B8FEE', '📍'],
  ])('gives reaction %p the colour %p and the row emoji %p', (reaction, colour, emoji) => {
    expect(pinColor(pin({ reaction }))).toBe(colour);
    expect(rowEmoji(pin({ reaction }))).toBe(emoji);
  });

  it.each([
    ['anything', 'Cokolwiek'],
    ['outdoor', 'Outdoor'],
    ['bars', 'Bar'],
    ['sauna', 'sauna'],
    ['toString', 'toString'],
    [null, ''],
  ])('labels category %p as %p', (key, label) => {
    expect(categoryLabel(pin({ category: key }).category)).toBe(label);
  });

  it('uses the panel tag names and shows unknown tags as they are', () => {
    expect(['photo', 'gem', 'nothing', 'wont_return', 'climate', 'odd'].map(tagLabel)).toEqual([
      'Fotogeniczne',
      'Klejnot',
      'Nic szczeg.',
      'Nie wrócę',
      'Klimat',
      'odd',
    ]);
  });

  it.each([
    ['2025-03-12T10:00:00Z', '12 mar 2025'],
    ['2024-12-01T12:00:00Z', '1 gru 2024'],
    ['yesterday', ''],
    [null, ''],
    [undefined, ''],
  ])('formats the visit date %p as %p', (value, text) => {
    expect(formatDate(pin({ visited_at: value }).visited_at)).toBe(text);
  });

  it.each([
    [42, '/rate/42'],
    ['a/b', '/rate/a%2Fb'],
    ['..', null],
    ['', null],
    [null, null],
  ])('builds the rating route of session %p as %p', (id, route) => {
    expect(rateRoute(pin({ session_id: id }))).toBe(route);
  });

  it('keeps the bars inside their track and tolerates a mistyped record', () => {
    const odd = { total: 2, fire: 5, okay: 'x', avoid: -1, top_tags: 'gem' };
    const summary = summarizeRatings(decodePlaceRatings(odd));

    expect(summary?.bars.map((b) => [b.count, b.percent])).toEqual([
      [5, 100],
      [0, 0],
      [0, 0],
    ]);
    expect(summary?.tags).toEqual([]);
    expect(summary?.totalLine).toBe('2 oceny');
  });
});
