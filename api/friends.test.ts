/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { startLoopbackServer, type LoopbackServer, type SeenRequest } from '@/test/loopbackServer';
import { bindClientToThisRegistry } from '@/test/isolatedClient';

type Friends = typeof import('@/api/friends') & typeof import('@/api/map');

let server: LoopbackServer;
let api: Friends;
let extractError: typeof import('@/api/errors').extractError;

beforeAll(async () => {
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_API_URL = `${server.baseURL}/`;
  jest.isolateModules(() => {
    bindClientToThisRegistry();
    api = { ...require('@/api/friends'), ...require('@/api/map') };
    extractError = require('@/api/errors').extractError;
    require('@/stores/useAuthStore').useAuthStore.setState({
      accessToken: 'tok',
      refreshToken: 'r',
      isAuthenticated: true,
    });
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, body: [] }));
});

const answer = (body: unknown) => server.setHandler(() => ({ status: 200, body }));
const seen = (): string[] => server.requests.map((r: SeenRequest) => `${r.method} ${r.rawUrl}`);

describe('friends requests', () => {
  it('sends the search text as a query value, whatever it holds', async () => {
    await api.searchUsers('ala/../me?x=1&y');
    expect(seen()).toEqual(['GET /api/v1/users/search?q=ala%2F..%2Fme%3Fx%3D1%26y']);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it.each<[string, (a: Friends) => Promise<unknown>, string]>([
    ['a profile', (a) => a.fetchPublicProfile('../me'), 'GET /api/v1/users/..%2Fme'],
    ['an invitation', (a) => a.sendFriendRequest('7?x'), 'POST /api/v1/users/7%3Fx/friend-request'],
    [
      'an acceptance',
      (a) => a.acceptFriendRequest('1/2'),
      'PATCH /api/v1/users/me/friends/1%2F2/accept',
    ],
    ['a refusal', (a) => a.rejectFriendRequest(3), 'PATCH /api/v1/users/me/friends/3/reject'],
    ['a removal', (a) => a.removeFriend('#9'), 'DELETE /api/v1/users/me/friends/%239'],
  ])('keeps the id of %s inside its path segment', async (_case, call, request) => {
    answer({});
    await call(api);
    expect(seen()).toEqual([request]);
  });

  it('refuses an id that would leave its segment before anything is sent', async () => {
    await expect(api.removeFriend('..')).rejects.toThrow('Nieprawidłowy identyfikator.');
    expect(server.requests).toHaveLength(0);
  });

  it('asks for friends on the map without a limit', async () => {
    answer({ pins: [] });
    await api.fetchFriendDiscoveries();
    expect(seen()).toEqual(['GET /api/v1/map/friends']);
  });

  it.each([
    ['cannot_add_yourself', 400, 'Nie możesz dodać siebie do znajomych.'],
    ['friendship_already_exists', 409, 'Zaproszenie do znajomych już istnieje.'],
    ['request_not_found', 404, 'Zaproszenie nie istnieje.'],
    ['request_already_resolved', 409, 'Zaproszenie zostało już rozpatrzone.'],
    ['friendship_not_found', 404, 'Nie jesteście znajomymi.'],
    ['user_not_found', 404, 'Nie znaleziono użytkownika.'],
  ])('passes the refusal %s on with its Polish message', async (detail, status, message) => {
    server.setHandler(() => ({ status, body: { detail } }));
    const failure = await api.sendFriendRequest(5).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status, body: { detail } });
    expect(extractError(failure)).toBe(message);
  });
});

describe('friends answers', () => {
  it('reads search results with ids as numbers or texts and leaves out those it cannot open', async () => {
    answer([
      { id: 2, name: 'Bartek', avatar_url: null },
      { id: 'u-3', name: 7, avatar_url: 'https://a.pl/3.png', extra: true },
      { name: 'Bez id' },
      { id: '', name: 'Puste id' },
      null,
      'Celina',
    ]);
    await expect(api.searchUsers('ba')).resolves.toEqual([
      { id: 2, name: 'Bartek' },
      { id: 'u-3', name: '7', avatar_url: 'https://a.pl/3.png' },
    ]);
  });

  it.each([null, {}, 'lista', { items: [] }])('reads the list answer %p as empty', async (body) => {
    answer(body);
    await expect(api.searchUsers('ba')).resolves.toEqual([]);
    await expect(api.fetchFriends()).resolves.toEqual([]);
    await expect(api.fetchFriendRequests()).resolves.toEqual([]);
  });

  it('reads friends with the date since when, where one was sent', async () => {
    answer([
      { id: 4, name: 'Dorota', avatar_url: null, since: '2025-03-01T10:00:00.000Z' },
      { id: '5', name: null, since: 12 },
    ]);
    await expect(api.fetchFriends()).resolves.toEqual([
      { id: 4, name: 'Dorota', since: '2025-03-01T10:00:00.000Z' },
      { id: '5', name: '' },
    ]);
  });

  it('reads requests by their own id and their sender, dropping those without either', async () => {
    answer([
      { id: 11, from_user: { id: 2, name: 'Bartek' }, created_at: '2025-03-02T08:00:00Z' },
      { id: '12', from_user: { id: '3', name: 'Celina', avatar_url: 'https://a.pl/c.png' } },
      { id: 13, from_user: null },
      { from_user: { id: 4, name: 'Bez id prośby' } },
    ]);
    await expect(api.fetchFriendRequests()).resolves.toEqual([
      { id: 11, from: { id: 2, name: 'Bartek' }, created_at: '2025-03-02T08:00:00Z' },
      { id: '12', from: { id: '3', name: 'Celina', avatar_url: 'https://a.pl/c.png' } },
    ]);
  });

  it('reads a profile, its counters as sent and its friendship state', async () => {
    answer({
      id: 2,
      name: 'Bartek',
      avatar_url: null,
      stats: { total_discoveries: 3, current_streak: '2', longest_streak: null, extra: 9 },
      friendship_status: 'request_received',
    });
    await expect(api.fetchPublicProfile(2)).resolves.toEqual({
      id: 2,
      name: 'Bartek',
      stats: { total_discoveries: 3, current_streak: 2 },
      friendship: 'request_received',
    });
  });

  it.each([undefined, null, 'blocked', 3])(
    'offers no friendship state for the state %p',
    async (state) => {
      answer({ id: 2, name: 'Bartek', stats: 'none', friendship_status: state });
      await expect(api.fetchPublicProfile(2)).resolves.toEqual({
        id: 2,
        name: 'Bartek',
        stats: {},
      });
    },
  );

  it.each([null, [], 'Bartek'])(
    'fails the profile answer %p as one it cannot use',
    async (body) => {
      answer(body);
      await expect(api.fetchPublicProfile(2)).rejects.toThrow('Coś poszło nie tak.');
    },
  );

  it("reads friends' pins with the friend they belong to", async () => {
    const visit = { session_id: 8, place_id: 3, place_name: 'Kawiarnia', category: 'coffee' };
    answer({
      pins: [
        { ...visit, lat: 50.06, lon: 19.94, reaction: null, user_id: 2, user_name: 'Bartek' },
        { ...visit, session_id: '9', user_id: null, user_name: null, reaction: 'FIRE' },
        null,
      ],
    });
    await expect(api.fetchFriendDiscoveries()).resolves.toEqual({
      pins: [
        { ...visit, lat: 50.06, lon: 19.94, friend: { id: 2, name: 'Bartek' } },
        { ...visit, session_id: '9', reaction: 'FIRE', friend: { name: '' } },
      ],
    });
  });

  it.each([{}, { pins: null }, []])("fails friends' pins without a list: %p", async (body) => {
    answer(body);
    await expect(api.fetchFriendDiscoveries()).rejects.toThrow('Coś poszło nie tak.');
  });

  it.each<[string, (a: Friends) => Promise<unknown>]>([
    ['an invitation', (a) => a.sendFriendRequest(2)],
    ['an acceptance', (a) => a.acceptFriendRequest(11)],
    ['a refusal', (a) => a.rejectFriendRequest(11)],
    ['a removal', (a) => a.removeFriend(2)],
  ])('resolves %s to nothing whatever the answer holds', async (_case, call) => {
    answer({ id: 5, status: 'pending' });
    await expect(call(api)).resolves.toBeUndefined();
  });
});
