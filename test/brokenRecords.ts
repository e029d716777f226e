import * as fc from 'fast-check';

// Values as a careless server might send them in any field: missing, null or of the wrong type.
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(''),
  fc.constant('yes'),
  fc.constant('https://x.pl'),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

/**
 * Records with the given keys, each missing or holding any value (or a value of its own
 * arbitrary), and now and then no record at all.
 */
export function brokenRecord(
  keys: readonly string[],
  fields: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  const shape = Object.fromEntries(
    keys.map((key) => [key, fields[key] ? fc.oneof(anyValue, fields[key]) : anyValue]),
  );
  return fc.oneof(
    { weight: 5, arbitrary: fc.record(shape, { requiredKeys: [] }) },
    { weight: 1, arbitrary: anyValue },
  );
}

/** Lists of such records, or anything else in place of the list. */
export function brokenList(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: fc.array(record, { maxLength: 4 }) },
    { weight: 1, arbitrary: anyValue },
  );
}
