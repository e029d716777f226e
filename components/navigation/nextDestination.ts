// Where a login may continue to: a screen of this app that asked the guest to sign in first,
// named by its in-app path. Anything else (another site, an unknown screen) is no destination.

export type NextDestination =
  { name: 'u/[id]'; params: { id: string } } | { name: 'friends/index' };

// Ids as the server writes them: digits, or short tokens without separators.
const PERSON_PATH = /^\/u\/([A-Za-z0-9_-]{1,64})$/;

export function nextDestination(next: string): NextDestination | null {
  if (next === '/friends') return { name: 'friends/index' };
  const person = PERSON_PATH.exec(next);
  return person ? { name: 'u/[id]', params: { id: person[1] } } : null;
}

/** The path a guest returns to after the login; the login checks it again. */
export function personPath(id: string): string {
  return `/u/${id}`;
}

/** The same place as an address for the router, for when the root stack cannot be reset. */
export function destinationHref(destination: NextDestination): string {
  return destination.name === 'friends/index' ? '/friends' : personPath(destination.params.id);
}
