import type { QueryParams } from '@/api/httpTypes';

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// Form encoding: a space travels as "+", everything else that is not plain is percent-encoded, so
// "&", "=", "#" and "?" inside a value can never start another key or end the query.
const encodeQueryPart = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** "k=v&…" of the given values, in their order; `undefined` and `null` leave their key out. */
export function queryString(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
    .join('&');
}

/** The address of a request: `path` under `baseURL` unless it is absolute, then the query. */
export function requestUrl(baseURL: string, path: string, params?: QueryParams): string {
  let joined = path;
  if (path === '') joined = baseURL;
  else if (baseURL !== '' && !ABSOLUTE.test(path)) {
    joined = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }
  const query = queryString(params);
  if (query === '') return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}
