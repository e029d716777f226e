import type { HeaderMap } from '@/api/httpTypes';

const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * The body as it goes on the wire, and the headers to send with it. A form leaves its content type
 * to the platform unless the caller named a boundary: only the platform knows the boundary it
 * writes, and a bare "multipart/form-data" would leave the server unable to split the parts.
 */
export function encodeBody(
  body: unknown,
  headers: HeaderMap,
): { body?: string | FormData; headers: HeaderMap } {
  const sent = { ...headers };
  if (body === undefined) {
    delete sent['content-type'];
    return { headers: sent };
  }
  if (isFormData(body)) {
    if (!/boundary=/i.test(sent['content-type'] ?? '')) delete sent['content-type'];
    return { body, headers: sent };
  }
  // A text is taken as already encoded.
  return { body: typeof body === 'string' ? body : JSON.stringify(body), headers: sent };
}

/** An answer's body: decoded where it is JSON, else the text as sent ('' when empty). */
export function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
