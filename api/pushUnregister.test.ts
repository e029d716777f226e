/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';
import { bindClientToThisRegistry } from '@/test/isolatedClient';

const mockPushToken = { current: (): Promise<string | null> => Promise.resolve('ExpoToken[d/1]') };
jest.mock('@/services/pushPlatform', () => ({
  currentPushToken: () => mockPushToken.current(),
  registrationBody: () => Promise.resolve(null),
}));

let server: LoopbackServer;
let unregisterPushToken: typeof import('@/api/push').unregisterPushToken;
let useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;

beforeAll(async () => {
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_API_URL = server.baseURL;
  jest.isolateModules(() => {
    bindClientToThisRegistry();
    unregisterPushToken = require('@/api/push').unregisterPushToken;
    useAuthStore = require('@/stores/useAuthStore').useAuthStore;
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 204 }));
  mockPushToken.current = () => Promise.resolve('ExpoToken[d/1]');
  useAuthStore.getState().logout();
});

const signIn = (accessToken: string) =>
  useAuthStore.setState({ accessToken, refreshToken: 'r', isAuthenticated: true });

describe('unregisterPushToken', () => {
  it('authorises the removal with the ended session’s token once the store holds none', async () => {
    await unregisterPushToken('ended-acc');

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      path: `/api/v1/users/me/device-token/${encodeURIComponent('ExpoToken[d/1]')}`,
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer ended-acc');
  });

  it('uses the current session while one is signed in', async () => {
    signIn('live-acc');
    await unregisterPushToken();
    expect(server.requests[0].headers.authorization).toBe('Bearer live-acc');
  });

  it('ends quietly when the ended token is refused, without renewing or touching the store', async () => {
    server.setHandler(() => ({ status: 401, body: { detail: 'token_expired' } }));
    await expect(unregisterPushToken('ended-acc')).resolves.toBeUndefined();
    expect(server.requests.map((r) => r.path)).toEqual([
      `/api/v1/users/me/device-token/${encodeURIComponent('ExpoToken[d/1]')}`,
    ]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('leaves the registration alone when someone signed in before it could be sent', async () => {
    let handOver: (token: string) => void = () => undefined;
    mockPushToken.current = () => new Promise((resolve) => (handOver = resolve));
    const done = unregisterPushToken('ended-acc');

    signIn('new-user-acc');
    handOver('ExpoToken[d/1]');
    await done;

    expect(server.requests).toHaveLength(0);
  });
});
