import { quotedField } from './fieldLabels';
import { fail, invalidField } from './errors';

const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/** A path id that is not a plain positive number cannot name a row: answer as for an unknown one. */
export function parseId(raw: string, notFound: string): number {
  if (!ID_PATTERN.test(raw)) throw fail(404, notFound);
  return Number(raw);
}

export const intQuery = { type: 'string', pattern: '^-?[0-9]{1,9}$' } as const;
// Map regions arrive as whatever the client's floats print as: many decimals, now and then an exponent.
export const numberQuery = {
  type: 'string',
  maxLength: 32,
  pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?(e-?[0-9]{1,3})?$',
} as const;

export function queryInt(
  raw: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number {
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw invalidField(
      'query',
      name,
      `Pole ${quotedField([name])} musi być liczbą od ${min} do ${max}.`,
      'value_error.range',
    );
  }
  return value;
}

export function queryNumber(
  raw: string | undefined,
  name: string,
  min: number,
  max: number,
): number | undefined {
  if (raw === undefined) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw invalidField(
      'query',
      name,
      `Pole ${quotedField([name])} ma nieprawidłową wartość.`,
      'value_error.range',
    );
  }
  return value;
}
