import type { Identifier } from '@/api/types';

// Readers for the fields of server answers. Each gives the value when it has the expected type
// and undefined otherwise, so missing, null and wrong-typed fields all read as absent.

export type Fields = Readonly<Record<string, unknown>>;

/** The answer could not form the record the caller asked for. */
export class MalformedAnswer extends Error {
  constructor() {
    // The sentence every screen shows for an answer it cannot use.
    super('Coś poszło nie tak.');
    this.name = 'MalformedAnswer';
  }
}

export function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/** Non-empty text; a finite number is written out. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A date as the server writes it: a text that is not blank. A bare number is no date text. */
export function dateTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A finite number, also from a numeric text. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim().length > 0) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Ids come as numbers or as texts; both are kept as sent. */
export function identifierOf(value: unknown): Identifier | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function oneOf<T extends string>(allowed: readonly T[], value: unknown): T | undefined {
  return allowed.find((option) => option === value);
}

/** The decodable entries of a list; anything but a list has none. */
export function listOf<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const decoded = decode(entry);
    return decoded === undefined ? [] : [decoded];
  });
}

/** A copy of the record without the fields that are undefined. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}
