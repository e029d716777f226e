import * as fc from 'fast-check';

// Draws as a careless server might send them: fields missing, null or of the wrong type.
const anyValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant('yes'),
  fc.constant('https://x.pl'),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

const PLACE_KEYS = [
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

const place = fc.record(Object.fromEntries(PLACE_KEYS.map((key) => [key, anyValue])), {
  requiredKeys: [],
});

const outcome = fc.record(
  {
    session_id: anyValue,
    place: fc.oneof(anyValue, place),
    veto_info: fc.oneof(
      anyValue,
      fc.record({ vetos_remaining: anyValue, veto_exhausted: anyValue }, { requiredKeys: [] }),
    ),
    distance_m: anyValue,
  },
  { requiredKeys: [] },
);

export const brokenOutcome: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: outcome },
  { weight: 1, arbitrary: anyValue },
);
