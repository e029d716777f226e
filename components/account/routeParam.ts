// Route parameters arrive as a text, a list of texts (repeated in a link) or not at all.
export function firstParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
