/** The tokens the client reads from the session store. */
export type StoredPair = { accessToken: string | null; refreshToken: string | null };

const orNull = (value: string | null): string | null => (value === '' ? null : value);

/**
 * Numbers the signed-in sessions the client has seen. A renewal rotates the pair within one
 * session; any other change of the stored pair (a log-out, another login, a deleted account) is a
 * new session, so the client can tell that a renewal or a waiting request outlived its own.
 */
export function createSessionTracker() {
  let id = 0;
  let current: StoredPair | null = null;

  const same = (a: StoredPair, b: StoredPair) => {
    const refresh = orNull(a.refreshToken);
    if (refresh !== orNull(b.refreshToken)) return false;
    // Without a refresh token nothing can rotate the access token, so it names the session.
    return refresh !== null || orNull(a.accessToken) === orNull(b.accessToken);
  };

  return {
    /** The session the pair now stored belongs to. */
    sessionOf(stored: StoredPair): number {
      if (current === null || !same(current, stored)) {
        id += 1;
        current = { accessToken: stored.accessToken, refreshToken: stored.refreshToken };
      }
      return id;
    },
    /** Records that a renewal of the current session installed this pair. */
    rotated(pair: StoredPair) {
      current = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    },
  };
}
