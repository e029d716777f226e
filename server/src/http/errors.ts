import { characters, quotedField } from './fieldLabels';

export interface ValidationEntry {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/** A refusal answered as `{ detail }` with its status; never carries submitted values. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly detail: string | ValidationEntry[],
  ) {
    super(typeof detail === 'string' ? detail : 'validation_error');
  }
}

export function fail(status: number, detail: string): ApiFailure {
  return new ApiFailure(status, detail);
}

export function invalid(entries: ValidationEntry[]): ApiFailure {
  return new ApiFailure(422, entries);
}

export function invalidField(
  where: string,
  field: string,
  msg: string,
  type = 'value_error',
): ApiFailure {
  return invalid([{ loc: [where, field], msg, type }]);
}

interface AjvLikeError {
  instancePath?: string;
  keyword?: string;
  params?: Record<string, unknown>;
}

const LOCATION: Record<string, string> = { querystring: 'query', params: 'path' };

/** Schema errors rewritten into entries with Polish messages and no echo of the input. */
export function schemaErrorsToEntries(
  errors: AjvLikeError[],
  context: string | undefined,
): ValidationEntry[] {
  const where = LOCATION[context ?? 'body'] ?? context ?? 'body';
  return errors.map((e) => {
    const pathParts = (e.instancePath ?? '')
      .split('/')
      .filter(Boolean)
      .map((p) => (/^\d+$/.test(p) ? Number(p) : p));
    if (e.keyword === 'required' && typeof e.params?.missingProperty === 'string') {
      const loc = [where, ...pathParts, e.params.missingProperty];
      return { loc, msg: `Pole ${quotedField(loc.slice(1))} jest wymagane.`, type: 'missing' };
    }
    const field = quotedField(pathParts);
    const limit = typeof e.params?.limit === 'number' ? e.params.limit : undefined;
    const msg =
      e.keyword === 'type'
        ? `Pole ${field} ma nieprawidłowy typ.`
        : e.keyword === 'maxLength' && limit !== undefined
          ? `Pole ${field} może mieć najwyżej ${characters(limit)}.`
          : e.keyword === 'maxLength' || e.keyword === 'maxItems'
            ? `Pole ${field} jest za długie.`
            : `Pole ${field} ma nieprawidłową wartość.`;
    return { loc: [where, ...pathParts], msg, type: e.keyword ?? 'value_error' };
  });
}
