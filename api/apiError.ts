/** The failure value of every server call. */
export type ApiErrorInit = {
  status?: number;
  body?: unknown;
  code?: string;
};

export class ApiError extends Error {
  readonly isApiError = true;
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: string;

  constructor(message: string, init: ApiErrorInit = {}) {
    super(message);
    this.name = 'ApiError';
    if (init.status !== undefined) this.status = init.status;
    if (init.body !== undefined) this.body = init.body;
    if (init.code !== undefined) this.code = init.code;
  }
}

// A structural check as well as instanceof: a module loaded twice (tests that re-import) gives
// two ApiError classes.
export function isApiError(value: unknown): value is ApiError {
  return (
    value instanceof ApiError ||
    (typeof value === 'object' &&
      value !== null &&
      (value as { isApiError?: unknown }).isApiError === true)
  );
}

export function isNotAuthenticated(value: unknown): boolean {
  return isApiError(value) && value.status === 401;
}
