/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
  type SeenRequest,
} from '@/test/loopbackServer';
import { bindClientToThisRegistry } from '@/test/isolatedClient';

type Endpoints = typeof import('@/api/auth') &
  typeof import('@/api/users') &
  typeof import('@/api/spin');

let server: LoopbackServer;
let ep: Endpoints;
let useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;
let ApiError: typeof import('@/api/client').ApiError;

beforeAll(async () => {
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_API_URL = `${server.baseURL}/`;
  jest.isolateModules(() => {
    bindClientToThisRegistry();
    ep = { ...require('@/api/auth'), ...require('@/api/users'), ...require('@/api/spin') };
    useAuthStore = require('@/stores/useAuthStore').useAuthStore;
    ApiError = require('@/api/client').ApiError;
  });
});

afterAll(() => server.close());

// Each family's smallest answer that decodes, with a field the client does not read.
function answerFor({ method, rawUrl }: SeenRequest): unknown {
  if (rawUrl.endsWith('/categories')) return [];
  if (method === 'POST' && rawUrl.includes('/spin')) return { session_id: 1, place: {} };
  return { ignored: true };
}

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler((request) => ({ status: 200, body: answerFor(request) }));
  useAuthStore.setState({ accessToken: 'tok', refreshToken: 'r', isAuthenticated: true });
});

const last = (): SeenRequest => server.requests[server.requests.length - 1];
const spinBody = { lat: 50.06, lon: 19.94, category: 'coffee', radius: 5000 };

describe('endpoint requests', () => {
  it.each<[string, (e: Endpoints) => Promise<unknown>, string, string, unknown]>([
    [
      'loginUser',
      (e) => e.loginUser({ email: 'a@b.pl', password: 'Secret12' }),
      'POST',
      '/auth/login',
      { email: 'a@b.pl', password: 'Secret12' },
    ],
    [
      'registerUser',
      (e) =>
        e.registerUser({
          email: 'a@b.pl',
          name: 'Ala',
          password: 'Secret12',
          preferred_categories: ['food'],
        }),
      'POST',
      '/auth/register',
      { email: 'a@b.pl', name: 'Ala', password: 'Secret12', preferred_categories: ['food'] },
    ],
    [
      'refreshTokens',
      (e) => e.refreshTokens('r9'),
      'POST',
      '/auth/refresh',
      { refresh_token: 'r9' },
    ],
    ['deleteAccount', (e) => e.deleteAccount(), 'DELETE', '/auth/account', undefined],
    [
      'requestPasswordReset',
      (e) => e.requestPasswordReset({ email: 'a@b.pl' }),
      'POST',
      '/auth/password-reset/request',
      { email: 'a@b.pl' },
    ],
    [
      'confirmPasswordReset',
      (e) => e.confirmPasswordReset('t1', 'Secret12'),
      'POST',
      '/auth/password-reset/confirm',
      { token: 't1', new_password: 'Secret12' },
    ],
    [
      'resendVerification',
      (e) => e.resendVerification('a@b.pl'),
      'POST',
      '/auth/resend-verification',
      { email: 'a@b.pl' },
    ],
    ['fetchMe', (e) => e.fetchMe(), 'GET', '/users/me', undefined],
    [
      'updateMe',
      (e) => e.updateMe({ gender: 'female' }),
      'PATCH',
      '/users/me',
      { gender: 'female' },
    ],
    [
      'updatePreferences',
      (e) => e.updatePreferences({ a: 1 }),
      'PATCH',
      '/users/me/preferences',
      { a: 1 },
    ],
    [
      'searchUsers',
      (e) => e.searchUsers('ala kot&x=1'),
      'GET',
      '/users/search?q=ala+kot%26x%3D1',
      undefined,
    ],
    ['fetchPublicProfile', (e) => e.fetchPublicProfile(7), 'GET', '/users/7', undefined],
    ['fetchFriends', (e) => e.fetchFriends(), 'GET', '/users/me/friends', undefined],
    [
      'fetchFriendRequests',
      (e) => e.fetchFriendRequests(),
      'GET',
      '/users/me/friends/requests',
      undefined,
    ],
    [
      'sendFriendRequest',
      (e) => e.sendFriendRequest(7),
      'POST',
      '/users/7/friend-request',
      undefined,
    ],
    [
      'acceptFriendRequest',
      (e) => e.acceptFriendRequest('f1'),
      'PATCH',
      '/users/me/friends/f1/accept',
      undefined,
    ],
    [
      'rejectFriendRequest',
      (e) => e.rejectFriendRequest('f1'),
      'PATCH',
      '/users/me/friends/f1/reject',
      undefined,
    ],
    ['removeFriend', (e) => e.removeFriend('f1'), 'DELETE', '/users/me/friends/f1', undefined],
    ['exportMyData', (e) => e.exportMyData(), 'GET', '/users/me/data-export', undefined],
    ['fetchCategories', (e) => e.fetchCategories(), 'GET', '/categories', undefined],
    [
      'spinPlace without subtypes',
      (e) => e.spinPlace({ ...spinBody, subtypes: [] }),
      'POST',
      '/spin',
      spinBody,
    ],
    [
      'spinPlace with subtypes in selection order',
      (e) => e.spinPlace({ ...spinBody, subtypes: ['tea', 'espresso'] }),
      'POST',
      '/spin',
      { ...spinBody, subtypes: ['tea', 'espresso'] },
    ],
    [
      'vetoPlace without a reason',
      (e) => e.vetoPlace(12, spinBody),
      'POST',
      '/spin/12/veto',
      spinBody,
    ],
    [
      'vetoPlace with a reason',
      (e) => e.vetoPlace('s-1', { ...spinBody, subtypes: ['tea'], veto_reason: 'too_far' }),
      'POST',
      '/spin/s-1/veto',
      { ...spinBody, subtypes: ['tea'], veto_reason: 'too_far' },
    ],
    ['markVisited', (e) => e.markVisited(12), 'PATCH', '/spin/12/visit', undefined],
    ['unmarkVisited', (e) => e.unmarkVisited(12), 'DELETE', '/spin/12/visit', undefined],
    [
      'fetchSpinHistory by default',
      (e) => e.fetchSpinHistory(),
      'GET',
      '/spin/history?page=1&page_size=20',
      undefined,
    ],
    [
      'fetchSpinHistory of a page',
      (e) => e.fetchSpinHistory(3, 5),
      'GET',
      '/spin/history?page=3&page_size=5',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call(ep);
    expect(server.requests).toHaveLength(1);
    expect(last().method).toBe(method);
    expect(last().rawUrl).toBe(`/api/v1${url}`);
    expect(last().body).toEqual(body);
    expect(last().headers.authorization).toBe('Bearer tok');
  });

  it.each([
    ['../../auth/account', '/api/v1/spin/..%2F..%2Fauth%2Faccount/visit'],
    ['1?x=2', '/api/v1/spin/1%3Fx%3D2/visit'],
    ['a#b', '/api/v1/spin/a%23b/visit'],
  ])('keeps the id %p inside one path segment', async (id, rawUrl) => {
    await ep.markVisited(id);
    expect(last().rawUrl).toBe(rawUrl);
  });

  it.each(['', '.', '..'])('refuses the id %p without sending anything', async (id) => {
    await expect(ep.unmarkVisited(id)).rejects.toThrow('Nieprawidłowy identyfikator.');
    expect(server.requests).toHaveLength(0);
  });

  it('ends a sign-in with its refresh token alone, with no bearer and no renewal on a refusal', async () => {
    server.setHandler(() => ({ status: 401, body: { detail: 'invalid_refresh_token' } }));
    useAuthStore.getState().logout();
    await expect(ep.endSignIn('r-ended')).rejects.toMatchObject({ status: 401 });
    expect(server.requests.map((r) => [r.method, r.rawUrl, r.body])).toEqual([
      ['POST', '/api/v1/auth/logout', { refresh_token: 'r-ended' }],
    ]);
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('endpoint results', () => {
  it('passes the token pair and the draw through unchanged', async () => {
    server.setHandler(() => ({ body: { access_token: 'a', refresh_token: 'b', extra: 1 } }));
    await expect(ep.loginUser({ email: 'x', password: 'y' })).resolves.toEqual({
      access_token: 'a',
      refresh_token: 'b',
      extra: 1,
    });
  });

  it.each([
    [{ page: 2, page_size: 20, total: 40 }, false],
    [{ page: 2, page_size: 20, total: 41 }, true],
    [{ page: 1, page_size: 10, total: 15 }, true],
    [{ page: '1', page_size: 10, total: 15 }, false],
    [{}, false],
  ])('computes has_more from the answer %p', async (numbers, hasMore) => {
    server.setHandler(() => ({ body: { items: [{ id: 1 }], ...numbers } }));
    await expect(ep.fetchSpinHistory(1, 20)).resolves.toEqual({
      items: [{ id: 1, place: { name: '', category: '' } }],
      has_more: hasMore,
    });
  });

  it('gives an empty page when the answer has no item list', async () => {
    server.setHandler(() => ({ body: { items: null, page: 1, page_size: 20, total: 0 } }));
    await expect(ep.fetchSpinHistory()).resolves.toEqual({ items: [], has_more: false });
  });

  it('returns the export text exactly as sent, even when it looks like JSON', async () => {
    const text = '{ "user": {"name":"Ala"},\n  "n": 1.50 }';
    server.setHandler(() => ({ text, contentType: 'application/json' }));
    await expect(ep.exportMyData()).resolves.toBe(text);
  });

  it.each<[number, Reply, unknown]>([
    [
      429,
      { status: 429, body: { detail: 'veto_limit_reached' } },
      { detail: 'veto_limit_reached' },
    ],
    [
      502,
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      '<html>Bad gateway</html>',
    ],
  ])(
    'fails the export on a %i with the answer body decoded where it is JSON',
    async (status, reply, body) => {
      server.setHandler(() => reply);
      const failure = await ep.exportMyData().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status, body });
    },
  );

  it.each([
    [
      'register',
      (e: Endpoints) =>
        e.registerUser({ email: 'a', name: 'b', password: 'c', preferred_categories: [] }),
    ],
    ['mark visited', (e: Endpoints) => e.markVisited(1)],
    ['send friend request', (e: Endpoints) => e.sendFriendRequest(1)],
    ['remove friend', (e: Endpoints) => e.removeFriend(1)],
  ])('%s resolves to nothing whatever the answer holds', async (_name, call) => {
    server.setHandler(() => ({ status: 201, body: { id: 5 } }));
    await expect(call(ep)).resolves.toBeUndefined();
  });

  it('passes a failure through as the ApiError, unchanged', async () => {
    server.setHandler(() => ({ status: 404, body: { detail: 'no_places_found' } }));
    const failure = await ep.spinPlace(spinBody).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 404, body: { detail: 'no_places_found' } });
  });
});

describe('fetchMe', () => {
  const base = { id: 42, name: 'Ala', email: 'a@b.pl', created_at: '2024-01-01', avatar_url: null };
  const zero = {
    total_discoveries: 0,
    current_streak: 0,
    longest_streak: 0,
    ranking_points: 0,
    coffee_discoveries: 0,
  };

  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['no stats', {}, zero],
    ['null stats', { stats: null }, zero],
    [
      'partial stats with nulls and zeros',
      {
        stats: {
          total_discoveries: 3,
          current_streak: 0,
          longest_streak: 9,
          ranking_points: 120,
          coffee_discoveries: null,
        },
      },
      {
        total_discoveries: 3,
        current_streak: 0,
        longest_streak: 9,
        ranking_points: 120,
        coffee_discoveries: 0,
      },
    ],
    [
      'top-level counters overwritten and wrong types read as 0',
      { total_discoveries: 99, stats: { total_discoveries: '5', ranking_points: 7 } },
      { ...zero, ranking_points: 7 },
    ],
  ])('lifts the counters with %s', async (_label, extra, counters) => {
    server.setHandler(() => ({ body: { ...base, ...extra } }));
    const me = await ep.fetchMe();
    expect(me).toEqual({ id: 42, name: 'Ala', email: 'a@b.pl', ...counters });
    expect(me).not.toHaveProperty('stats');
    expect(me).not.toHaveProperty('created_at');
  });
});
