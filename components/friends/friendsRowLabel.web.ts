// A browser names the row by its own visible text ("Znajomi 3 znajomych 2 zaproszenia"), so the
// name holds exactly what the page shows; a separate label would not.
export function friendsRowLabel(): string | undefined {
  return undefined;
}
