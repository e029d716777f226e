// A browser names the row by its own visible text. A separate label ("name, meta") would not hold
// that text exactly as the page shows it, which voice-control users rely on to say what they see.
export function pinRowLabel(): string | undefined {
  return undefined;
}
