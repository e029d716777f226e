/** @jest-environment node */
import { createApiClient, type HttpClient, type SessionAccess } from '@/api/client';
import type { SharedSession, TokenPair } from '@/stores/sharedSessionTypes';
import { startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';

// Two tabs of one browser: each has its own copy of the session and its own client; they share
// the stored pair and a lock, as the browser's storage and Web Locks give them.
function browser(initial: TokenPair) {
  let stored = { ...initial };
  let lock: Promise<unknown> = Promise.resolve();

  function tab() {
    const state = {
      ...initial,
      setTokens(accessToken: string, refreshToken: string | null) {
        Object.assign(state, { accessToken, refreshToken });
        stored = { accessToken, refreshToken };
      },
      logout() {
        Object.assign(state, { accessToken: null, refreshToken: null });
        stored = { accessToken: null, refreshToken: null };
      },
    };
    const rotations = new Set<(pair: TokenPair) => void>();
    const adoptStored = () => {
      if (stored.refreshToken === state.refreshToken) return;
      rotations.forEach((listener) => listener(stored));
      Object.assign(state, stored);
    };
    const shared: SharedSession = {
      exclusively(task) {
        const run = lock.then(task);
        lock = run.catch(() => undefined);
        return run;
      },
      adoptLatest: adoptStored,
      onRotationAdopted(listener) {
        rotations.add(listener);
        return () => void rotations.delete(listener);
      },
    };
    const store: SessionAccess = { getState: () => state };
    return { state, adoptStored, shared, store };
  }

  return { tab, stored: () => stored };
}

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

// A server that rotates refresh tokens once each and, as servers should, ends the whole sign-in
// when a spent one comes back. Resources take only the newest access token, until it expires.
function rotatingServer() {
  let generation = 1;
  let expired = true;
  let revoked = false;
  server.requests.length = 0;
  server.setHandler(async (req) => {
    if (req.path === '/api/v1/auth/refresh') {
      const token = (req.body as { refresh_token?: string }).refresh_token;
      if (revoked || token !== `r${generation}`) {
        revoked = true;
        return { status: 401, body: { detail: 'invalid_refresh_token' } };
      }
      generation += 1;
      expired = false;
      return {
        status: 200,
        delayMs: 40,
        body: { access_token: `a${generation}`, refresh_token: `r${generation}` },
      };
    }
    if (!revoked && !expired && req.headers.authorization === `Bearer a${generation}`) {
      return { status: 200, body: { ok: true } };
    }
    return { status: 401, body: { detail: 'invalid_token' } };
  });
  return {
    refreshes: () => server.requests.filter((r) => r.path === '/api/v1/auth/refresh'),
    expire: () => void (expired = true),
  };
}

const clientOf = (tab: ReturnType<ReturnType<typeof browser>['tab']>): HttpClient =>
  createApiClient({ baseURL: server.baseURL, authStore: tab.store, shared: tab.shared });

describe('renewal shared by the tabs of a browser', () => {
  it('renews once when two tabs are refused together; the second tab takes the new pair', async () => {
    const seen = rotatingServer();
    const chrome = browser({ accessToken: 'a0', refreshToken: 'r1' });
    const [first, second] = [chrome.tab(), chrome.tab()];

    const answers = await Promise.all([clientOf(first).get('/a'), clientOf(second).get('/b')]);

    expect(answers.map((answer) => answer.data)).toEqual([{ ok: true }, { ok: true }]);
    expect(seen.refreshes().map((r) => r.body)).toEqual([{ refresh_token: 'r1' }]);
    expect(first.state.refreshToken).toBe('r2');
    expect(second.state.refreshToken).toBe('r2');
  });

  it('sends a request refused with the old pair again after the other tab renewed', async () => {
    rotatingServer();
    const chrome = browser({ accessToken: 'a0', refreshToken: 'r1' });
    const [first, second] = [chrome.tab(), chrome.tab()];
    await clientOf(first).get('/a');
    // The storage event reached the second tab: it now holds the pair the first one made.
    second.adoptStored();

    await expect(clientOf(second).get('/b')).resolves.toMatchObject({ data: { ok: true } });
    expect(second.state).toMatchObject({ accessToken: 'a2', refreshToken: 'r2' });
  });

  it('keeps renewing in turn over many rounds without ever spending a token twice', async () => {
    const seen = rotatingServer();
    const chrome = browser({ accessToken: 'a0', refreshToken: 'r1' });
    const tabs = [chrome.tab(), chrome.tab(), chrome.tab()];
    const clients = tabs.map(clientOf);
    for (let round = 1; round <= 4; round += 1) {
      seen.expire();
      const answers = await Promise.all(clients.map((client, i) => client.get(`/r${round}/${i}`)));
      expect(answers.every((answer) => answer.status === 200)).toBe(true);
      expect(seen.refreshes()).toHaveLength(round);
    }
    expect(tabs.map((tab) => tab.state.refreshToken)).toEqual(['r5', 'r5', 'r5']);
  });
});
