import * as fc from 'fast-check';

import { anyValue, brokenRecord } from '@/test/brokenRecords';

export const PLACE_KEYS = [
  'id',
  'name',
  'category',
  'lat',
  'lon',
  'address',
  'district',
  'city',
  'opening_hours',
  'website',
  'phone',
  'wheelchair',
  'outdoor_seating',
  'cuisine',
  'total_ratings',
  'fire_pct',
];

const vetoInfo = brokenRecord(['vetos_remaining', 'veto_exhausted']);

// Draws as a careless server might send them: fields missing, null or of the wrong type.
export const brokenOutcome: fc.Arbitrary<unknown> = brokenRecord(
  ['session_id', 'place', 'veto_info', 'distance_m'],
  { place: brokenRecord(PLACE_KEYS), veto_info: vetoInfo },
);

// Draws that still carry what a draw needs (a session id and a place record), every other
// field as carelessly as above: what reaches a screen after decoding.
export const brokenDraw: fc.Arbitrary<unknown> = fc.record(
  {
    session_id: fc.oneof(fc.nat(), fc.string({ minLength: 1 })),
    place: fc.record(Object.fromEntries(PLACE_KEYS.map((key) => [key, anyValue])), {
      requiredKeys: [],
    }),
    veto_info: vetoInfo,
    distance_m: anyValue,
  },
  { requiredKeys: ['session_id', 'place'] },
);
