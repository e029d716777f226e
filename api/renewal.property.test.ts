/** @jest-environment node */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as fc from 'fast-check';

import { createApiClient, isApiError } from '@/api/client';
import { useAuthStore } from '@/stores/useAuthStore';

// Many requests meet refusals, time-outs and failed renewals in random order over an in-process
// transport; each step settles one pending exchange chosen at random, or starts a new request.

type Pending = { settle: () => void; isRefresh: boolean };

type Figures = {
  schedules: number;
  requests: number;
  renewals: number;
  maxRenewalsInFlight: number;
  loggedOut: number;
  signedIn: number;
};

const figures: Figures = {
  schedules: 0,
  requests: 0,
  renewals: 0,
  maxRenewalsInFlight: 0,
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

function response(
  config: InternalAxiosRequestConfig,
  status: number,
  data: unknown,
): AxiosResponse {
  return { data, status, statusText: String(status), headers: new AxiosHeaders(), config };
}

async function runSchedule(seed: number, requestCount: number) {
  const random = mulberry32(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

  // Server side: the newest pair it issued is the only valid one, and its access token may expire.
  let issued = 0;
  let accessExpired = false;
  const pending: Pending[] = [];
  let renewalsInFlight = 0;
  let maxInFlight = 0;
  let renewals = 0;

  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const isRefresh = (config.url ?? '').endsWith('/auth/refresh');
      const fail = (status: number, data: unknown) =>
        reject(
          new AxiosError(
            `Request failed with status code ${status}`,
            AxiosError.ERR_BAD_REQUEST,
            config,
            null,
            response(config, status, data),
          ),
        );
      const timeout = () =>
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config));

      if (isRefresh) {
        renewals += 1;
        renewalsInFlight += 1;
        maxInFlight = Math.max(maxInFlight, renewalsInFlight);
      }
      pending.push({
        isRefresh,
        settle: () => {
          if (isRefresh) {
            renewalsInFlight -= 1;
            const sent = JSON.parse(String(config.data)).refresh_token;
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
            if (outcome === 'refused' || sent !== `r${issued}`) {
              return fail(401, { detail: 'invalid_refresh_token' });
            }
            if (outcome === 'no-token')
              return resolve(response(config, 200, { refresh_token: 'x' }));
            issued += 1;
            accessExpired = false;
            return resolve(
              response(config, 200, { access_token: `a${issued}`, refresh_token: `r${issued}` }),
            );
          }
          const valid =
            !accessExpired && config.headers.get('Authorization') === `Bearer a${issued}`;
          const outcome = pick(['ok', 'ok', 'ok', 'expire', 'refuse', 'timeout', 'error'] as const);
          if (outcome === 'timeout') return timeout();
          if (outcome === 'error') return fail(500, { detail: 'internal_server_error' });
          if (outcome === 'expire') accessExpired = true;
          if (!valid || outcome !== 'ok') return fail(401, { detail: 'invalid_token' });
          return resolve(response(config, 200, { ok: true }));
        },
      });
    });

  useAuthStore.setState({
    user: null,
    accessToken: 'a0',
    refreshToken: 'r0',
    isAuthenticated: true,
  });
  const client = createApiClient({
    baseURL: 'http://fake/api/v1',
    authStore: useAuthStore,
    adapter,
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
  const newest =
    state.isAuthenticated &&
    state.accessToken === `a${issued}` &&
    state.refreshToken === `r${issued}`;
  return { loggedOut, newest, renewals, maxInFlight, leftPending: pending.length };
}

afterAll(() => {
  console.log(
    `renewal schedules: ${figures.schedules} run, ${figures.requests} requests, ` +
      `${figures.renewals} renewals, max ${figures.maxRenewalsInFlight} in flight, ` +
      `${figures.signedIn} ended signed in, ${figures.loggedOut} logged out`,
  );
});

it('settles every caller with at most one renewal in flight, ending signed in or out', async () => {
  await fc.assert(
    fc.asyncProperty(fc.integer(), fc.integer({ min: 1, max: 25 }), async (seed, count) => {
      const result = await runSchedule(seed, count);
      figures.schedules += 1;
      figures.requests += count;
      figures.renewals += result.renewals;
      figures.maxRenewalsInFlight = Math.max(figures.maxRenewalsInFlight, result.maxInFlight);
      if (result.loggedOut) figures.loggedOut += 1;
      else figures.signedIn += 1;

      expect(result.maxInFlight).toBeLessThanOrEqual(1);
      expect(result.leftPending).toBe(0);
      expect(result.loggedOut || result.newest).toBe(true);
    }),
    { numRuns: 1000 },
  );
});
