/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { startLoopbackServer, type LoopbackServer, type SeenRequest } from '@/test/loopbackServer';
import { bindClientToThisRegistry } from '@/test/isolatedClient';

type Endpoints = typeof import('@/api/auth') & typeof import('@/api/users');

let server: LoopbackServer;
let ep: Endpoints;
let useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;

// One account the way the service keeps it: each login issues a new token, and the record of
// "/users/me" carries the stored choice (or, for an older service, leaves it out).
const account = { notifications: true, sendsChoice: true, logins: 0 };
const tokens = new Set<string>();

function record() {
  return {
    id: 7,
    name: 'Ola',
    email: 'ola@example.pl',
    ...(account.sendsChoice ? { notifications_enabled: account.notifications } : {}),
    stats: { total_discoveries: 0 },
  };
}

function answer(request: SeenRequest) {
  if (request.path.endsWith('/auth/login')) {
    account.logins += 1;
    const access = `acc-${account.logins}`;
    tokens.add(access);
    return { status: 200, body: { access_token: access, refresh_token: `ref-${account.logins}` } };
  }
  const bearer = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
  if (!tokens.has(bearer)) return { status: 401, body: { detail: 'invalid_token' } };
  if (request.method === 'PATCH' && request.path.endsWith('/users/me/preferences')) {
    const { notifications_enabled: value } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof value === 'boolean') account.notifications = value;
    return { status: 200, body: record() };
  }
  if (request.method === 'GET' && request.path.endsWith('/users/me')) {
    return { status: 200, body: record() };
  }
  return { status: 404, body: { detail: 'not_found' } };
}

beforeAll(async () => {
  server = await startLoopbackServer(answer);
  process.env.EXPO_PUBLIC_API_URL = server.baseURL;
  jest.isolateModules(() => {
    bindClientToThisRegistry();
    ep = { ...require('@/api/auth'), ...require('@/api/users') };
    useAuthStore = require('@/stores/useAuthStore').useAuthStore;
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  Object.assign(account, { notifications: true, sendsChoice: true });
  useAuthStore.getState().logout();
});

// As the login screen does it: the tokens, then the account's record.
async function logIn() {
  const pair = await ep.loginUser({ email: 'ola@example.pl', password: 'Secret12' });
  useAuthStore.getState().setTokens(pair.access_token, pair.refresh_token);
  const user = await ep.fetchMe();
  useAuthStore.getState().setUser(user);
  return user;
}

describe('the notifications choice on the server', () => {
  it('reaches the server and is read back after a new login', async () => {
    expect((await logIn()).notifications_enabled).toBe(true);

    const saved = await ep.saveNotificationsPreference(false);
    const patch = server.requests.find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({
      path: '/api/v1/users/me/preferences',
      body: { notifications_enabled: false },
    });
    expect(patch?.headers.authorization).toBe(`Bearer acc-${account.logins}`);
    expect(saved.notifications_enabled).toBe(false);

    useAuthStore.getState().logout();
    const again = await logIn();
    expect(useAuthStore.getState().accessToken).toBe(`acc-${account.logins}`);
    expect(again.notifications_enabled).toBe(false);
  });

  it('leaves the choice unknown where the service does not send it', async () => {
    account.sendsChoice = false;
    const user = await logIn();
    expect('notifications_enabled' in user).toBe(false);
    const saved = await ep.saveNotificationsPreference(false);
    expect(saved.notifications_enabled).toBeUndefined();
  });
});
