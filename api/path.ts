import { UserFacingError } from './userFacingError';

/**
 * One path segment built from an outside value (an id from the server, a route parameter, a
 * push payload). Slashes, "?" and "#" are encoded, so the value cannot reach another endpoint.
 * "." and ".." (even percent-encoded) are resolved as dot segments by URL parsers, and an
 * empty value would collapse the path, so those are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new UserFacingError('Nieprawidłowy identyfikator.');
  }
  return encodeURIComponent(text);
}
