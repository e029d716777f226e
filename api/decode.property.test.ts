import * as fc from 'fast-check';

import { decodeBadges } from '@/api/badgeRecord';
import { MalformedAnswer } from '@/api/decode';
import { decodeDiscoveries, decodePlaceRatings } from '@/api/mapRecords';
import { decodeRankings } from '@/api/rankingRecord';
import {
  decodeCategories,
  decodePlace,
  decodeSpinOutcome,
  decodeSpinSessions,
} from '@/api/spinRecords';
import { toUser, toUserChanges } from '@/api/userRecord';
import { PLACE_KEYS } from '@/components/spin/testRecords';
import { anyValue, brokenList, brokenRecord } from '@/test/brokenRecords';

// What a decoded field may hold: `?` marks a field that may be absent.
type Kind = 'text' | 'text?' | 'number' | 'number?' | 'count' | 'id?' | 'flag' | 'date?';
type Shape = Record<string, Kind>;

const isText = (v: unknown) => typeof v === 'string' && v !== '';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

const allowed: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  'text?': (v) => v === undefined || isText(v),
  number: isNumber,
  'number?': (v) => v === undefined || isNumber(v),
  count: (v) => isNumber(v) && (v as number) >= 0,
  'id?': (v) => v === undefined || isText(v) || isNumber(v),
  flag: (v) => typeof v === 'boolean',
  'date?': (v) => v === undefined || (isText(v) && (v as string).trim() !== ''),
};

// A field sent with its own type comes out unchanged.
const kept: Record<Kind, (sent: unknown) => boolean> = {
  text: isText,
  'text?': isText,
  number: isNumber,
  'number?': isNumber,
  count: (v) => isNumber(v) && (v as number) > 0,
  'id?': (v) => isText(v) || isNumber(v),
  flag: (v) => v === true,
  'date?': (v) => isText(v) && (v as string).trim() !== '',
};

function expectDecoded(sent: unknown, decoded: unknown, shape: Shape) {
  const source = (typeof sent === 'object' && sent !== null ? sent : {}) as Record<string, unknown>;
  const record = decoded as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    // No field read by the client holds null or is a key without a value.
    if (!Object.hasOwn(shape, key)) continue;
    expect([key, value]).not.toEqual([key, null]);
    expect([key, allowed[shape[key]](value)]).toEqual([key, true]);
    expect(key in record && value === undefined).toBe(false);
  }
  for (const [key, kind] of Object.entries(shape)) {
    if (!Array.isArray(sent) && kept[kind](source[key])) expect(record[key]).toEqual(source[key]);
  }
}

const PLACE: Shape = {
  id: 'id?',
  name: 'text',
  category: 'text',
  lat: 'number?',
  lon: 'number?',
  address: 'text?',
  district: 'text?',
  city: 'text?',
  opening_hours: 'text?',
  website: 'text?',
  phone: 'text?',
  wheelchair: 'text?',
  outdoor_seating: 'text?',
  cuisine: 'text?',
  total_ratings: 'number?',
  fire_pct: 'number?',
};

const place = brokenRecord(PLACE_KEYS);
const RUNS = { numRuns: 300 };

describe('decoders keep well-typed fields and read anything else as absent', () => {
  it('place', () => {
    fc.assert(
      fc.property(place, (sent) => expectDecoded(sent, decodePlace(sent), PLACE)),
      RUNS,
    );
  });

  it('spin outcome, or the failure for a draw without a session id or a place', () => {
    const outcome = brokenRecord(['session_id', 'place', 'veto_info', 'distance_m'], {
      session_id: fc.oneof(fc.nat(), fc.string({ minLength: 1 })),
      place,
      veto_info: brokenRecord(['vetos_remaining', 'veto_exhausted'], {
        veto_exhausted: fc.boolean(),
      }),
    });
    fc.assert(
      fc.property(outcome, (sent) => {
        const source = sent as Record<string, unknown> | null;
        const placeSent = source?.place;
        const usable =
          typeof sent === 'object' &&
          sent !== null &&
          !Array.isArray(sent) &&
          typeof placeSent === 'object' &&
          placeSent !== null &&
          !Array.isArray(placeSent) &&
          (isText(source?.session_id) || isNumber(source?.session_id));
        if (!usable) {
          expect(() => decodeSpinOutcome(sent)).toThrow(MalformedAnswer);
          return;
        }
        const decoded = decodeSpinOutcome(sent);
        expectDecoded(sent, decoded, { session_id: 'id?', distance_m: 'number?' });
        expectDecoded(placeSent, decoded.place, PLACE);
        expectDecoded(source?.veto_info, decoded.veto_info, {
          vetos_remaining: 'number?',
          veto_exhausted: 'flag',
        });
      }),
      RUNS,
    );
  });

  it('history items', () => {
    const session = brokenRecord(['id', 'place', 'status', 'rating', 'spun_at'], {
      place,
      rating: brokenRecord(['reaction']),
    });
    fc.assert(
      fc.property(brokenList(session), (sent) => {
        const decoded = decodeSpinSessions(sent);
        const records = Array.isArray(sent)
          ? sent.filter((s) => typeof s === 'object' && s !== null && !Array.isArray(s))
          : [];
        expect(decoded).toHaveLength(records.length);
        decoded.forEach((item, i) => {
          const source = records[i] as Record<string, unknown>;
          expectDecoded(source, item, { id: 'id?', status: 'text?', spun_at: 'date?' });
          expectDecoded(source.place, item.place, PLACE);
          // Any rating the server sent, even a broken one, marks the entry as rated.
          expect(item.rating !== undefined).toBe(
            source.rating !== undefined && source.rating !== null,
          );
        });
      }),
      RUNS,
    );
  });

  it('user and stats', () => {
    const user = brokenRecord(
      ['id', 'name', 'email', 'avatar_url', 'birth_date', 'gender', 'stats', 'created_at', 'city'],
      {
        gender: fc.constantFrom('male', 'female', 'non_binary', 'prefer_not_to_say'),
        stats: brokenRecord(['total_discoveries', 'current_streak', 'coffee_discoveries'], {
          total_discoveries: fc.nat(),
        }),
      },
    );
    fc.assert(
      fc.property(user, (sent) => {
        const decoded = toUser(sent);
        const shape: Shape = {
          id: 'id?',
          name: 'text',
          email: 'text',
          avatar_url: 'text?',
          birth_date: 'date?',
          total_discoveries: 'number',
          current_streak: 'number',
          coffee_discoveries: 'number',
        };
        expectDecoded(sent, decoded, shape);
        expect(decoded).not.toHaveProperty('stats');
        expect(decoded).not.toHaveProperty('created_at');
        expect(['male', 'female', 'non_binary', 'prefer_not_to_say', undefined]).toContain(
          decoded.gender,
        );
        const stats = (sent as { stats?: { total_discoveries?: unknown } } | null)?.stats;
        const total = stats?.total_discoveries;
        expect(decoded.total_discoveries).toBe(isNumber(total) ? total : 0);
        // An edit's answer changes only what it carries well-typed.
        const changes = toUserChanges(sent);
        expectDecoded(sent, changes, {
          ...shape,
          name: 'text?',
          email: 'text?',
          total_discoveries: 'number?',
          current_streak: 'number?',
          coffee_discoveries: 'number?',
        });
      }),
      RUNS,
    );
  });

  it('badges', () => {
    const badge = brokenRecord(['code', 'name', 'emoji', 'description', 'is_earned', 'earned_at'], {
      is_earned: fc.boolean(),
    });
    fc.assert(
      fc.property(brokenList(badge), (sent) => {
        const decoded = decodeBadges(sent);
        const records = Array.isArray(sent)
          ? sent.filter((s) => typeof s === 'object' && s !== null && !Array.isArray(s))
          : [];
        expect(decoded).toHaveLength(records.length);
        decoded.forEach((b, i) =>
          expectDecoded(records[i], b, {
            code: 'text?',
            name: 'text',
            emoji: 'text',
            description: 'text',
            is_earned: 'flag',
            earned_at: 'date?',
          }),
        );
      }),
      RUNS,
    );
  });

  it('leaderboard entries', () => {
    const entry = brokenRecord(
      ['user_id', 'rank', 'name', 'avatar_url', 'score', 'is_current_user'],
      { rank: fc.nat(), is_current_user: fc.boolean() },
    );
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.record({ entries: brokenList(entry) })), (sent) => {
        const { entries } = decodeRankings(sent);
        entries.forEach((e) =>
          expectDecoded(undefined, e, {
            user_id: 'id?',
            rank: 'number?',
            name: 'text',
            avatar_url: 'text?',
            score: 'number?',
            is_current_user: 'flag',
          }),
        );
        const sentEntries = (sent as { entries?: unknown } | null)?.entries;
        if (!Array.isArray(sentEntries)) expect(entries).toEqual([]);
      }),
      RUNS,
    );
  });

  it('map pins, or the failure for an answer without a pin list', () => {
    const pin = brokenRecord(
      ['session_id', 'place_id', 'place_name', 'category', 'reaction', 'visited_at', 'lat', 'lon'],
      { lat: fc.double(), reaction: fc.constantFrom('FIRE', 'OKAY', 'AVOID') },
    );
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.record({ pins: brokenList(pin) })), (sent) => {
        const pins = (sent as { pins?: unknown } | null)?.pins;
        if (!Array.isArray(pins)) {
          expect(() => decodeDiscoveries(sent)).toThrow(MalformedAnswer);
          return;
        }
        const records = pins.filter(
          (p) => typeof p === 'object' && p !== null && !Array.isArray(p),
        );
        const decoded = decodeDiscoveries(sent).pins;
        expect(decoded).toHaveLength(records.length);
        decoded.forEach((p, i) =>
          expectDecoded(records[i], p, {
            session_id: 'id?',
            place_id: 'id?',
            place_name: 'text',
            category: 'text',
            reaction: 'text?',
            visited_at: 'date?',
            lat: 'number?',
            lon: 'number?',
          }),
        );
      }),
      RUNS,
    );
  });

  it('place ratings', () => {
    const ratings = brokenRecord(['total', 'fire', 'okay', 'avoid', 'fire_pct', 'top_tags'], {
      total: fc.nat(),
      fire: fc.integer(),
      fire_pct: fc.double(),
      top_tags: fc.array(fc.oneof(anyValue, fc.constantFrom('gem', 'price'))),
    });
    fc.assert(
      fc.property(ratings, (sent) => {
        const decoded = decodePlaceRatings(sent);
        expectDecoded(sent, decoded, {
          total: 'count',
          fire: 'count',
          okay: 'count',
          avoid: 'count',
          fire_pct: 'number?',
        });
        expect(decoded.top_tags.every(isText)).toBe(true);
      }),
      RUNS,
    );
  });

  it('categories, or the failure for a catalogue that is not a list', () => {
    const subtype = brokenRecord(['id', 'label', 'emoji'], { id: fc.string({ minLength: 1 }) });
    const category = brokenRecord(['id', 'subtypes'], {
      id: fc.constantFrom('food', 'coffee'),
      subtypes: brokenList(subtype),
    });
    fc.assert(
      fc.property(brokenList(category), (sent) => {
        if (!Array.isArray(sent)) {
          expect(() => decodeCategories(sent)).toThrow(MalformedAnswer);
          return;
        }
        for (const c of decodeCategories(sent)) {
          expect(isText(c.id) && typeof c.id === 'string').toBe(true);
          for (const s of c.subtypes) {
            expect(typeof s.id === 'string' && s.id !== '').toBe(true);
            expect(isText(s.label)).toBe(true);
            expect(typeof s.emoji).toBe('string');
          }
        }
      }),
      RUNS,
    );
  });
});
