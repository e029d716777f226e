/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { startLoopbackServer, type LoopbackServer, type SeenRequest } from '@/test/loopbackServer';
import { bindClientToThisRegistry } from '@/test/isolatedClient';

type App = {
  queue: typeof import('@/api/queries/writeQueue');
  session: typeof import('@/api/queries/sessionEnd');
  queryClient: typeof import('@/api/queries/queryClient').queryClient;
  onlineManager: typeof import('@tanstack/react-query').onlineManager;
  useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;
  alert: jest.SpyInstance;
};

// react-native hands out its modules on first use, after the isolated registry has closed, so
// the alert the app raises is the shared registry's.
const { Alert } = require('react-native') as typeof import('react-native');
/**
 * The empty implementation keeps a real dialog from opening. All runs share this one spy, so its
 * calls are cleared before each test.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

let server: LoopbackServer;
/**
 * Remembered so that a stopped server can be started again at the address the app already uses.
 */
let port: number;
let storage: unknown;

/**
 * One run of the app: its own modules, over the device storage the previous run left behind.
 * Signed in as account 7.
 */
function startApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    if (storage) jest.doMock('@react-native-async-storage/async-storage', () => storage);
    bindClientToThisRegistry();
    storage = require('@react-native-async-storage/async-storage');
    app = {
      queue: require('@/api/queries/writeQueue'),
      session: require('@/api/queries/sessionEnd'),
      queryClient: require('@/api/queries/queryClient').queryClient,
      onlineManager: require('@tanstack/react-query').onlineManager,
      useAuthStore: require('@/stores/useAuthStore').useAuthStore,
      alert,
    };
  });
  const started = app as App;
  // Listed so that afterEach can reach the queue of each run, including earlier runs of the same
  // test.
  apps.push(started);
  // Without an account sendOrQueue throws 'no session', and each queued write is stamped with the
  // account it was made for.
  started.useAuthStore.setState({
    accessToken: 'tok',
    refreshToken: 'ref',
    isAuthenticated: true,
    user: { id: 7, email: 'ala@example.pl' } as never,
  });
  return started;
}

/**
 * Reduces the requests seen to the visit writes, in order of arrival: a PATCH to
 * /api/v1/spin/5/visit becomes "PATCH /spin/5/visit". Other requests, such as reloads of lists, do
 * not disturb the counts.
 */
const writes = () =>
  server.requests
    .filter((r) => r.path.endsWith('/visit'))
    .map((r: SeenRequest) => `${r.method} ${r.path.replace('/api/v1', '')}`);

beforeAll(async () => {
  server = await startLoopbackServer(() => ({ status: 200, body: { status: 'visited' } }));
  port = Number(new URL(server.origin).port);
  // Set before any test calls startApp, so the address is in place when a run loads its modules.
  process.env.EXPO_PUBLIC_API_URL = `${server.baseURL}/`;
});

afterAll(() => server.close());

// A run that met an unreachable server has a retry timer set; the test is over.
afterEach(async () => {
  for (const app of apps) await app.queue.forgetPendingWrites();
});

let apps: App[] = [];

beforeEach(() => {
  alert.mockClear();
  apps = [];
  storage = undefined;
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, body: {} }));
});

describe('writes that wait for a connection', () => {
  it('keeps a write made offline and sends it once when the connection returns', async () => {
    const app = startApp();
    app.onlineManager.setOnline(false);

    await expect(app.queue.sendOrQueue('unvisit', 41)).resolves.toBe('queued');
    expect(writes()).toEqual([]);

    app.onlineManager.setOnline(true);
    // followPendingWrites is not started here, so going online sends nothing by itself and the
    // test flushes explicitly. The second flush shows that an answered write has left the queue.
    await app.queue.flushPendingWrites();
    await app.queue.flushPendingWrites();
    expect(writes()).toEqual(['DELETE /spin/41/visit']);
  });

  it('sends at once when online and nothing waits, and rejects with the refusal', async () => {
    const app = startApp();
    await expect(app.queue.sendOrQueue('visit', '5')).resolves.toBe('sent');
    server.setHandler(() => ({ status: 404, body: { detail: 'session_not_found' } }));
    // A refusal of a direct send is rethrown to the caller and nothing is queued, unlike a refusal
    // during a flush, which is shown as an alert.
    await expect(app.queue.sendOrQueue('visit', '6')).rejects.toMatchObject({ status: 404 });
    expect(writes()).toEqual(['PATCH /spin/5/visit', 'PATCH /spin/6/visit']);
  });

  it('keeps the writes in the order they were made', async () => {
    const app = startApp();
    app.onlineManager.setOnline(false);
    await app.queue.sendOrQueue('visit', 3);
    // The later write does not cancel the earlier one for the same session: both stay and go out
    // oldest first.
    await app.queue.sendOrQueue('unvisit', 3);
    app.onlineManager.setOnline(true);
    await app.queue.flushPendingWrites();
    expect(writes()).toEqual(['PATCH /spin/3/visit', 'DELETE /spin/3/visit']);
  });

  it('survives a stopped server: the write stays until the server is back, then goes once', async () => {
    const app = startApp();
    await server.close();

    // onlineManager still reports a connection, so the send is really tried, fails without an
    // answer and only then joins the queue, with a retry set for 5 seconds later.
    await expect(app.queue.sendOrQueue('visit', 9)).resolves.toBe('queued');
    // This round fails as well and keeps the write. It cancels the 5 second timer and sets the
    // next one at 15 seconds, so the test flushes by hand rather than wait.
    await app.queue.flushPendingWrites();

    server = await startLoopbackServer(() => ({ status: 200, body: {} }), { port });
    await app.queue.flushPendingWrites();
    await app.queue.flushPendingWrites();
    expect(writes()).toEqual(['PATCH /spin/9/visit']);
  });

  it('loses nothing across a restart, and the new run sends it once', async () => {
    const first = startApp();
    first.onlineManager.setOnline(false);
    await first.queue.sendOrQueue('unvisit', 12);

    // The new registry gives an empty queue in memory, so the write can only come from the storage
    // left by the first run.
    const second = startApp();
    expect(second.queue.usePendingWrites).toBeDefined();
    await second.queue.restorePendingWrites();
    await second.queue.flushPendingWrites();
    await second.queue.flushPendingWrites();
    expect(writes()).toEqual(['DELETE /spin/12/visit']);

    // Once the queue is empty its storage key is removed, so a further run finds nothing to send.
    const third = startApp();
    await third.queue.flushPendingWrites();
    expect(writes()).toEqual(['DELETE /spin/12/visit']);
  });

  it('shows a refusal, drops the write and asks for the account data again', async () => {
    const app = startApp();
    const history = ['account', '7', 'history'];
    // Seeded so that there is a query to mark as invalidated. No screen observes it, so it is not
    // refetched and the mark stays to be checked.
    app.queryClient.setQueryData(history, { items: [] });
    app.onlineManager.setOnline(false);
    await app.queue.sendOrQueue('unvisit', 20);

    server.setHandler(() => ({ status: 409, body: { detail: 'session_already_rated' } }));
    app.onlineManager.setOnline(true);
    await app.queue.flushPendingWrites();

    expect(app.alert).toHaveBeenCalledTimes(1);
    expect(app.alert.mock.calls[0][0]).toBe('Nie cofnięto wizyty');
    expect(app.queryClient.getQueryState(history)?.isInvalidated).toBe(true);
    // A refused write leaves the queue just like a sent one, so this flush adds no second DELETE.
    await app.queue.flushPendingWrites();
    expect(writes()).toEqual(['DELETE /spin/20/visit']);
  });

  it('drops what waits when the session ends, so the next account sends none of it', async () => {
    const app = startApp();
    // Has to be subscribed before the logout, since it reacts to the change of the auth state.
    app.session.forgetDataWhenSessionEnds();
    app.onlineManager.setOnline(false);
    await app.queue.sendOrQueue('visit', 30);

    // The subscriber runs within this call and empties the queue in memory at once, before account
    // 8 signs in below.
    app.useAuthStore.getState().logout();
    app.useAuthStore.setState({
      accessToken: 'tok2',
      refreshToken: 'ref2',
      isAuthenticated: true,
      user: { id: 8, email: 'olek@example.pl' } as never,
    });
    app.onlineManager.setOnline(true);
    await app.queue.flushPendingWrites();
    expect(writes()).toEqual([]);
  });
});
