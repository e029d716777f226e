/** @jest-environment node */
import * as fc from 'fast-check';

import { createApiClient, isApiError } from '@/api/client';
import type { Transport, TransportAnswer } from '@/api/httpTypes';
import { useAuthStore } from '@/stores/useAuthStore';

// Many requests meet refusals, time-outs and failed renewals in random order over an in-process
// transport, while the user signs out, signs in and switches accounts at random moments; each step
// settles one pending exchange chosen at random, starts a new request, or changes the session.

type Pending = { settle: () => void; isRefresh: boolean };

type Figures = {
  schedules: number;
  requests: number;
  renewals: number;
  sessionChanges: number;
  droppedRenewals: number;
  loggedOut: number;
  signedIn: number;
};

const figures: Figures = {
  schedules: 0,
  requests: 0,
  renewals: 0,
  sessionChanges: 0,
  droppedRenewals: 0,
  loggedOut: 0,
  signedIn: 0,
};

function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

function answer(status: number, data: unknown): TransportAnswer {
  return { status, headers: new Headers(), text: async () => JSON.stringify(data) };
}

// Tokens name their session and generation: "a3.1" is session 3's access token after one renewal.
const sessionOfToken = (token: string | null | undefined): number | null => {
  const match = /^[ar](\d+)\.\d+$/.exec(token ?? '');
  return match ? Number(match[1]) : null;
};

async function runSchedule(seed: number, requestCount: number, sessionChanges: boolean) {
  const random = mulberry32(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

  // Server side: per session, the newest pair it issued is the only valid one, and the access
  // token may expire. It still renews an ended session's token: dropping it is the client's job.
  const generation = new Map<number, number>();
  let session = 1;
  let signedIn = true;
  const ended = new Set<number>();
  let accessExpired = false;
  const pending: Pending[] = [];
  const renewalsInFlight = new Map<number, number>();
  let maxInFlightPerSession = 0;
  let renewals = 0;
  let changes = 0;
  const violations: string[] = [];

  const newest = (s: number) => ({
    access: `a${s}.${generation.get(s) ?? 0}`,
    refresh: `r${s}.${generation.get(s) ?? 0}`,
  });

  const transport: Transport = (url, request) =>
    new Promise<TransportAnswer>((resolve, reject) => {
      const isRefresh = url.endsWith('/auth/refresh');
      const sentRefresh: string | null = isRefresh
        ? JSON.parse(String(request.body)).refresh_token
        : null;
      const sentBearer = request.headers.authorization;
      const bearerToken =
        typeof sentBearer === 'string' ? sentBearer.replace(/^Bearer /, '') : null;
      const tokenSession = sessionOfToken(isRefresh ? sentRefresh : bearerToken);
      if (tokenSession !== null && ended.has(tokenSession)) {
        violations.push(`sent ${url} with a token of ended session ${tokenSession}`);
      }
      const fail = (status: number, data: unknown) => resolve(answer(status, data));
      // The exchange gives up on its limit, as a fetch with a timed signal reports it.
      const timeout = () => reject(new DOMException('The operation timed out.', 'TimeoutError'));

      if (isRefresh && tokenSession !== null) {
        renewals += 1;
        const inFlight = (renewalsInFlight.get(tokenSession) ?? 0) + 1;
        renewalsInFlight.set(tokenSession, inFlight);
        maxInFlightPerSession = Math.max(maxInFlightPerSession, inFlight);
      }
      pending.push({
        isRefresh,
        settle: () => {
          if (isRefresh) {
            if (tokenSession !== null) {
              renewalsInFlight.set(tokenSession, (renewalsInFlight.get(tokenSession) ?? 1) - 1);
            }
            const outcome = pick([
              'ok',
              'ok',
              'ok',
              'ok',
              'ok',
              'refused',
              'timeout',
              'no-token',
            ] as const);
            if (outcome === 'timeout') return timeout();
            if (
              outcome === 'refused' ||
              tokenSession === null ||
              sentRefresh !== newest(tokenSession).refresh
            ) {
              return fail(401, { detail: 'invalid_refresh_token' });
            }
            if (outcome === 'no-token') return resolve(answer(200, { refresh_token: 'x' }));
            generation.set(tokenSession, (generation.get(tokenSession) ?? 0) + 1);
            if (tokenSession === session) accessExpired = false;
            const pair = newest(tokenSession);
            return resolve(answer(200, { access_token: pair.access, refresh_token: pair.refresh }));
          }
          const valid = signedIn && !accessExpired && bearerToken === newest(session).access;
          const outcome = pick(['ok', 'ok', 'ok', 'expire', 'refuse', 'timeout', 'error'] as const);
          if (outcome === 'timeout') return timeout();
          if (outcome === 'error') return fail(500, { detail: 'internal_server_error' });
          if (outcome === 'expire') accessExpired = true;
          if (!valid || outcome !== 'ok') return fail(401, { detail: 'invalid_token' });
          return resolve(answer(200, { ok: true }));
        },
      });
    });

  const signIn = () => {
    if (signedIn) ended.add(session);
    session += 1;
    signedIn = true;
    accessExpired = false;
    const pair = newest(session);
    useAuthStore.getState().setTokens(pair.access, pair.refresh);
  };
  const signOut = () => {
    if (!signedIn) return;
    ended.add(session);
    signedIn = false;
    useAuthStore.getState().logout();
  };

  useAuthStore.setState({
    user: null,
    accessToken: 'a1.0',
    refreshToken: 'r1.0',
    isAuthenticated: true,
  });
  const client = createApiClient({
    baseURL: 'http://fake/api/v1',
    authStore: useAuthStore,
    transport,
  });

  let started = 0;
  let settledCount = 0;
  const outcomes: Promise<void>[] = [];
  const start = () => {
    started += 1;
    outcomes.push(
      client.get(`/r/${started}`).then(
        () => {
          settledCount += 1;
        },
        (failure: unknown) => {
          settledCount += 1;
          if (!isApiError(failure)) throw new Error(`not an ApiError: ${String(failure)}`);
        },
      ),
    );
  };

  start();
  for (let steps = 0; settledCount < requestCount; steps += 1) {
    if (steps > 10000) throw new Error(`schedule ${seed} does not end`);
    await tick();
    if (sessionChanges && random() < 0.08) {
      changes += 1;
      // Sign out, sign in again after being signed out, or switch straight to another account.
      if (signedIn && random() < 0.5) signOut();
      else signIn();
      continue;
    }
    if (started < requestCount && (pending.length === 0 || random() < 0.35)) {
      start();
      continue;
    }
    if (pending.length === 0) {
      if (settledCount < started) {
        // Let the client's continuations run; if nothing is pending after that, someone hangs.
        await tick();
        await tick();
        if (pending.length === 0 && settledCount < started) {
          throw new Error(`schedule ${seed}: a caller never settled`);
        }
      }
      continue;
    }
    const index = Math.floor(random() * pending.length);
    const [exchange] = pending.splice(index, 1);
    exchange.settle();
  }
  await Promise.all(outcomes);

  const state = useAuthStore.getState();
  const loggedOut =
    state.accessToken === null &&
    state.refreshToken === null &&
    state.user === null &&
    !state.isAuthenticated;
  const pair = newest(session);
  const holdsNewest =
    signedIn &&
    state.isAuthenticated &&
    state.accessToken === pair.access &&
    state.refreshToken === pair.refresh;
  const storedSession = sessionOfToken(state.refreshToken);
  return {
    loggedOut,
    holdsNewest,
    storedSession,
    session,
    renewals,
    changes,
    maxInFlightPerSession,
    leftPending: pending.length,
    violations,
  };
}

afterAll(() => {
  console.log(
    `renewal schedules: ${figures.schedules} run, ${figures.requests} requests, ` +
      `${figures.renewals} renewals, ${figures.sessionChanges} session changes, ` +
      `${figures.signedIn} ended signed in, ${figures.loggedOut} logged out`,
  );
});

it.each([
  ['within one session', false],
  ['while the user signs out, signs in and switches accounts', true],
])(
  'settles every caller with one renewal per session at most, %s',
  async (_label, sessionChanges) => {
    await fc.assert(
      fc.asyncProperty(fc.integer(), fc.integer({ min: 1, max: 25 }), async (seed, count) => {
        const result = await runSchedule(seed, count, sessionChanges);
        figures.schedules += 1;
        figures.requests += count;
        figures.renewals += result.renewals;
        figures.sessionChanges += result.changes;
        if (result.loggedOut) figures.loggedOut += 1;
        else figures.signedIn += 1;

        expect(result.violations).toEqual([]);
        expect(result.maxInFlightPerSession).toBeLessThanOrEqual(1);
        expect(result.leftPending).toBe(0);
        // Either nothing, or the newest pair of the session now current: never an older
        // session's tokens.
        expect(result.loggedOut || result.holdsNewest).toBe(true);
        if (!result.loggedOut) expect(result.storedSession).toBe(result.session);
      }),
      { numRuns: 1000 },
    );
  },
);
