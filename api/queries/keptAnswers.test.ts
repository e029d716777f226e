/* eslint-disable @typescript-eslint/no-require-imports */
type Run = {
  queryClient: typeof import('@/api/queries/queryClient').queryClient;
  restore: typeof import('@/api/queries/cacheRestore');
  persistence: typeof import('@/api/queries/persistence');
  session: typeof import('@/api/queries/sessionEnd');
  useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;
  storage: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (k: string, v: string) => Promise<void>;
  };
};

/**
 * Assigned and read inside startRun, so the runs of one test work over the same storage object
 * while the query client and the stores are loaded afresh.
 */
let deviceStorage: unknown;

// One run of the app over the storage the previous run left on the device.
function startRun(): Run {
  // isolateModules calls its callback synchronously, so `run` is filled by the time it is cast
  // below.
  let run: Run | undefined;
  jest.isolateModules(() => {
    if (deviceStorage)
      jest.doMock('@react-native-async-storage/async-storage', () => deviceStorage);
    deviceStorage = require('@react-native-async-storage/async-storage');
    // Loaded in one isolated registry, these modules share a single queryClient and auth store,
    // and module-level flags such as `following` in sessionEnd start over with each run.
    run = {
      queryClient: require('@/api/queries/queryClient').queryClient,
      restore: require('@/api/queries/cacheRestore'),
      persistence: require('@/api/queries/persistence'),
      session: require('@/api/queries/sessionEnd'),
      useAuthStore: require('@/stores/useAuthStore').useAuthStore,
      storage: deviceStorage as Run['storage'],
    };
  });
  const started = run as Run;
  // The session end test needs isAuthenticated here, because the follower ignores a change from a
  // state that was not signed in. The token texts are searched for later in the stored copy.
  started.useAuthStore.setState({
    isAuthenticated: true,
    accessToken: 'tok',
    refreshToken: 'ref',
    user: { id: 7, email: 'ala@example.pl' } as never,
  });
  return started;
}

/**
 * isKeptQuery looks only at the first element, so 'account' makes this answer one that is saved.
 */
const HISTORY = ['account', '7', 'history'];
const PAGE = { pages: [{ items: [{ id: 1, place: { name: 'Kawiarnia' } }], has_more: false }] };

// Saves are spread out by the persister; this waits out its pause.
const saved = () => new Promise((resolve) => setTimeout(resolve, 1200));

async function restoredRun(): Promise<Run> {
  const run = startRun();
  run.restore.restoreKeptAnswers();
  // Restoring is not awaited, so this pause gives the storage read time to finish before a test
  // looks in the cache.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return run;
}

beforeEach(() => {
  deviceStorage = undefined;
});

describe('answers kept on the device', () => {
  it('shows the answers of the last run after a restart, and only the account’s own', async () => {
    const first = startRun();
    first.restore.restoreKeptAnswers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.queryClient.setQueryData(HISTORY, PAGE);
    first.queryClient.setQueryData(['public', 'categories'], [{ id: 'coffee' }]);
    // The persister is created without a throttle time, so the library's default of 1000 ms
    // applies and the 1200 ms wait outlasts it.
    await saved();

    const second = await restoredRun();
    expect(second.queryClient.getQueryData(HISTORY)).toEqual(PAGE);
    expect(second.queryClient.getQueryData(['public', 'categories'])).toBeUndefined();
    const kept = await second.storage.getItem(second.persistence.QUERY_CACHE_KEY);
    // toMatch throws on anything but a string, even behind `not`, so this line also proves that a
    // copy was stored. Fixture data must not contain "tok" or "ref".
    expect(kept).not.toMatch(/tok|ref/);
  });

  // Each row breaks one condition and meets the other: a fresh copy with a foreign buster, then a
  // matching buster on a copy 8 days old, past the 7 days of CACHE_MAX_AGE_MS.
  it.each([
    ['another build', (buster: string) => `${buster}-older`, Date.now()],
    ['too old a copy', (buster: string) => buster, Date.now() - 8 * 24 * 60 * 60 * 1000],
  ])('drops %s instead of reading it', async (_case, busterOf, timestamp) => {
    const run = startRun();
    const copy = {
      buster: busterOf(run.persistence.cacheBuster()),
      timestamp,
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: HISTORY,
            queryHash: JSON.stringify(HISTORY),
            state: { data: PAGE, status: 'success', dataUpdatedAt: timestamp },
          },
        ],
      },
    };
    await run.storage.setItem(run.persistence.QUERY_CACHE_KEY, JSON.stringify(copy));

    const next = await restoredRun();
    expect(next.queryClient.getQueryData(HISTORY)).toBeUndefined();
  });

  it('forgets every copy when the session ends', async () => {
    const run = startRun();
    run.session.forgetDataWhenSessionEnds();
    run.restore.restoreKeptAnswers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.queryClient.setQueryData(HISTORY, PAGE);
    await saved();

    run.useAuthStore.getState().logout();
    // The logout clears memory at once, but the stored copy is removed asynchronously, so the
    // storage check has to wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.queryClient.getQueryData(HISTORY)).toBeUndefined();
    expect(await run.storage.getItem(run.persistence.QUERY_CACHE_KEY)).toBeNull();

    const next = await restoredRun();
    expect(next.queryClient.getQueryData(HISTORY)).toBeUndefined();
  });
});
