/**
 * C0 and C1 controls, DEL, line separators and the bidirectional overrides: a terminal acts on
 * them (escape sequences can move the cursor, rewrite earlier lines, set the window title), and
 * the reordering ones make a line read differently from what it holds.
 */
const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/g;

/** Text from a client made safe for one console line: unsafe characters shown as escapes. */
export function printable(text: string): string {
  return text.replace(UNSAFE, (c) => {
    if (c === '\\') return '\\\\';
    const code = c.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}
