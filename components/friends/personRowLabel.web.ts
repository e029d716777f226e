// A browser names the row by its own visible text, so the name holds exactly what the page shows
// (voice control users say what they see); the avatar's initials are hidden from it.
export function personRowLabel(): string | undefined {
  return undefined;
}
