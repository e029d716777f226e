import type { Identifier } from '@/api/types';
import { UserFacingError } from '@/api/userFacingError';

// Readers for the fields of server answers. Each gives the value when it has the expected type
// and undefined otherwise, so missing, null and wrong-typed fields all read as absent.

export type Fields = Readonly<Record<string, unknown>>;

/** The answer could not form the record the caller asked for. */
export class MalformedAnswer extends UserFacingError {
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
function dateTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A finite number, also from a numeric text. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim().length > 0) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Ids come as numbers or as texts; both are kept as sent. */
function identifierOf(value: unknown): Identifier | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The decodable entries of a list; anything but a list has none. */
export function listOf<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const decoded = decode(entry);
    return decoded === undefined ? [] : [decoded];
  });
}

// How one field of a record is read. A kind ending in "?" leaves the field out when the server
// sent nothing usable; the others always give a value: "text" the empty text, "count" 0 (it is
// never negative), "flag" false unless the server sent true.
export type FieldKind = 'id?' | 'text' | 'text?' | 'date?' | 'number?' | 'count' | 'flag';
export type FieldTable = Readonly<Record<string, FieldKind>>;

type KindValue = {
  'id?': Identifier;
  text: string;
  'text?': string;
  'date?': string;
  'number?': number;
  count: number;
  flag: boolean;
};
type OptionalKind = 'id?' | 'text?' | 'date?' | 'number?';

/** The record a field table describes: its optional kinds as optional fields. */
export type Decoded<S extends FieldTable> = {
  [K in keyof S as S[K] extends OptionalKind ? never : K]: KindValue[S[K]];
} & { [K in keyof S as S[K] extends OptionalKind ? K : never]?: KindValue[S[K]] };

const READERS: Record<FieldKind, (value: unknown) => unknown> = {
  'id?': identifierOf,
  text: (value) => textOf(value) ?? '',
  'text?': textOf,
  'date?': dateTextOf,
  'number?': numberOf,
  count: (value) => Math.max(numberOf(value) ?? 0, 0),
  flag: (value) => value === true,
};

/** The fields of `table` read from `value`; anything that is not a record has none of them. */
export function decodeFields<S extends FieldTable>(value: unknown, table: S): Decoded<S> {
  const source = fieldsOf(value) ?? {};
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(table)) {
    const read = READERS[table[key]](source[key]);
    if (read !== undefined) record[key] = read;
  }
  return record as Decoded<S>;
}
