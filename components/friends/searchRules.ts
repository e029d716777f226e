// The server answers nothing to shorter texts, so the app does not ask.
export const MIN_SEARCH_LENGTH = 2;
// Long enough to skip the keystrokes of a word being typed, short enough to feel immediate.
export const SEARCH_DEBOUNCE_MS = 300;
// The server's own limit on the text; anything longer would be refused.
export const MAX_SEARCH_LENGTH = 80;

/** The text to search for, or null when it is too short to ask. */
export function searchQuery(text: string): string | null {
  const query = text.trim();
  return query.length >= MIN_SEARCH_LENGTH ? query.slice(0, MAX_SEARCH_LENGTH) : null;
}
