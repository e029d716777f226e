// Fetches the chunk of the friends screens ahead of their first showing. The bundler's runtime
// loads a chunk once, so the screens' own load then finds it there; a failed fetch is left to that
// load.
export function prefetchFriendScreens(): void {
  import('./screens').catch(() => undefined);
}
