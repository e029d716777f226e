/* eslint-disable @typescript-eslint/no-require-imports -- each launch loads a fresh module */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { KeyValueStorage } from '@/stores/storageTypes';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const secure = jest.mocked(SecureStore);

const OLD = 'after-first-unlock';
const NEW = 'after-first-unlock-this-device-only';
const AUTH = 'dravik-auth';
const UI = 'dravik-ui';
const MARKER = 'dravik-keychain-access';
const SESSION = '{"state":{"accessToken":"a1","refreshToken":"r1"}}';

type Item = { value: string; access: string };
type Step = `${'set' | 'delete'} ${string}`;

/**
 * A keychain as expo-secure-store's iOS module uses it: a read ignores accessibility, writing an
 * existing item updates its value and keeps its access. `killAfter` stops the app right after a
 * step has reached the keychain; `failAt` makes a step fail without touching it.
 */
function keychain(entries: Record<string, Item | string> = {}) {
  const items = new Map<string, Item>(
    Object.entries(entries).map(([key, item]) => [
      key,
      typeof item === 'string' ? { value: item, access: NEW } : { ...item },
    ]),
  );
  const steps: Step[] = [];
  const stops = new Map<Step, 'kill' | 'fail'>();
  const hang = new Promise<never>(() => undefined);

  function perform(step: Step, change: () => void): Promise<void> {
    const stop = stops.get(step);
    if (stop) stops.delete(step);
    if (stop === 'fail') return Promise.reject(new Error(`keychain refused ${step}`));
    steps.push(step);
    change();
    return stop === 'kill' ? hang : Promise.resolve();
  }

  secure.getItemAsync.mockImplementation(async (key) => items.get(key)?.value ?? null);
  secure.setItemAsync.mockImplementation((key, value, options) =>
    perform(`set ${key}`, () => {
      const existing = items.get(key);
      if (existing) existing.value = value;
      else items.set(key, { value, access: String(options?.keychainAccessible) });
    }),
  );
  secure.deleteItemAsync.mockImplementation((key) =>
    perform(`delete ${key}`, () => items.delete(key)),
  );

  return {
    items,
    /** What the app changed in the keychain so far. */
    steps: () => [...steps],
    killAfter: (step: Step) => stops.set(step, 'kill'),
    failAt: (step: Step) => stops.set(step, 'fail'),
  };
}

/** Starts the app anew: a fresh module over the same keychain. */
function launch(path: string): KeyValueStorage {
  let loaded!: KeyValueStorage;
  jest.isolateModules(() => {
    loaded = require(path).secureStorage;
  });
  return loaded;
}
const onIOS = () => launch('@/stores/secureStorage.ios');
const onAndroid = () => launch('@/stores/secureStorage.native');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// What a launch of a build from before this-device-only left behind.
const fromOldBuild = () => ({
  [AUTH]: { value: SESSION, access: OLD },
  [UI]: { value: '{"state":{"colorScheme":"dark"}}', access: OLD },
});

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['iOS', onIOS],
  ['Android', onAndroid],
])('phone storage adapter on %s', (_platform, load) => {
  it('reads and writes through the keychain readable after the first unlock, on this device only', async () => {
    keychain({ [MARKER]: '1', [AUTH]: '{"a":1}' });
    const storage = load();
    await expect(storage.getItem(AUTH)).resolves.toBe('{"a":1}');
    await storage.setItem(AUTH, 'x');
    await storage.removeItem(AUTH);
    const options = { keychainAccessible: NEW };
    expect(secure.getItemAsync).toHaveBeenCalledWith(AUTH, options);
    expect(secure.setItemAsync).toHaveBeenCalledWith(AUTH, 'x', options);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith(AUTH, options);
  });

  it.each([AUTH, 'k'])(
    'turns every storage failure into "nothing stored" or a silent drop (%s)',
    async (key) => {
      const broken = () => Promise.reject(new Error('keychain locked'));
      secure.getItemAsync.mockImplementation(broken);
      secure.setItemAsync.mockImplementation(broken);
      secure.deleteItemAsync.mockImplementation(broken);
      const storage = load();
      await expect(storage.getItem(key)).resolves.toBeNull();
      await expect(storage.setItem(key, 'v')).resolves.toBeUndefined();
      await expect(storage.removeItem(key)).resolves.toBeUndefined();
    },
  );

  it('finishes writes in the order issued, even when an earlier one is slow or fails', async () => {
    keychain({ [MARKER]: '1' });
    const storage = load();
    const finished: string[] = [];
    let releaseFirst!: () => void;
    secure.setItemAsync.mockImplementationOnce(
      (_key, value) =>
        new Promise<void>((resolve) => {
          releaseFirst = () => {
            finished.push(value);
            resolve();
          };
        }),
    );
    secure.setItemAsync.mockImplementationOnce(() => Promise.reject(new Error('keychain busy')));
    secure.setItemAsync.mockImplementation(async (_key, value) => {
      finished.push(value);
    });
    secure.deleteItemAsync.mockImplementation(async () => {
      finished.push('(removed)');
    });

    const writes = [
      storage.setItem(AUTH, 'signed in'),
      storage.setItem(AUTH, 'refused'),
      storage.setItem(AUTH, 'signed out'),
      storage.removeItem(AUTH),
    ];
    await settle();
    expect(secure.setItemAsync).toHaveBeenCalledTimes(1);

    releaseFirst();
    await expect(Promise.all(writes)).resolves.toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(finished).toEqual(['signed in', 'signed out', '(removed)']);
  });
});

describe('the storage the app uses on this platform', () => {
  it(`on ${Platform.OS} ${Platform.OS === 'ios' ? 'moves' : 'leaves'} an entry an old build wrote`, async () => {
    const { items } = keychain(fromOldBuild());
    const storage = launch('@/stores/secureStorage');
    await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
    await settle();
    expect(items.get(AUTH)).toEqual({ value: SESSION, access: Platform.OS === 'ios' ? NEW : OLD });
  });
});

describe('iOS keychain entries after an update from a build that allowed backups', () => {
  it('moves every entry to this-device-only once, keeping keys and values, and marks it done', async () => {
    const old = fromOldBuild();
    const { items } = keychain(old);
    const storage = onIOS();

    await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
    await expect(storage.getItem(UI)).resolves.toBe(old[UI].value);
    await settle();
    expect(Object.fromEntries(items)).toEqual({
      [AUTH]: { value: SESSION, access: NEW },
      [UI]: { value: old[UI].value, access: NEW },
      [MARKER]: { value: '1', access: NEW },
    });
  });

  it('changes nothing in the keychain on the launches after that', async () => {
    const { items, steps } = keychain(fromOldBuild());
    await onIOS().getItem(AUTH);
    await settle();
    const moved = new Map(items);
    const before = steps().length;

    for (let run = 0; run < 2; run += 1) {
      const storage = onIOS();
      await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
      await storage.getItem(UI);
      await settle();
    }
    expect(steps().slice(before)).toEqual([]);
    expect(items).toEqual(moved);
  });

  it('has nothing to move on a new install, and adds new entries this-device-only', async () => {
    const { items, steps } = keychain();
    const storage = onIOS();
    await expect(storage.getItem(AUTH)).resolves.toBeNull();
    await storage.setItem(AUTH, SESSION);
    expect(steps()).toEqual([`set ${MARKER}`, `set ${AUTH}`]);
    expect(items.get(AUTH)).toEqual({ value: SESSION, access: NEW });
  });

  it.each<[string, (storage: KeyValueStorage) => Promise<void>, Item | undefined]>([
    [
      'a new session',
      (storage) => storage.setItem(AUTH, 'new session'),
      { value: 'new session', access: NEW },
    ],
    ['a log-out', (storage) => storage.removeItem(AUTH), undefined],
  ])('never undoes %s written while the entry is read', async (_, change, expected) => {
    const { items } = keychain(fromOldBuild());
    const storage = onIOS();

    const read = storage.getItem(AUTH);
    void change(storage);
    await read;
    await settle();
    expect(items.get(AUTH)).toEqual(expected);
    expect(items.has(`${AUTH}.moving`)).toBe(false);
  });

  it('lands a write issued before any read on the moved entry', async () => {
    const { items } = keychain(fromOldBuild());
    const storage = onIOS();
    await storage.setItem(AUTH, 'new session');
    expect(items.get(AUTH)).toEqual({ value: 'new session', access: NEW });
  });

  it.each<Step>([`set ${AUTH}.moving`, `delete ${AUTH}`, `set ${AUTH}`, `delete ${AUTH}.moving`])(
    'keeps the session when the app is killed right after "%s"',
    async (step) => {
      const chain = keychain(fromOldBuild());
      chain.killAfter(step);
      void onIOS().getItem(AUTH);
      await settle();
      expect(chain.steps()).toContain(step);

      const storage = onIOS();
      await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
      await settle();
      expect(chain.items.get(AUTH)).toEqual({ value: SESSION, access: NEW });
      expect(chain.items.has(`${AUTH}.moving`)).toBe(false);
      expect(chain.items.get(MARKER)?.value).toBe('1');
    },
  );

  it.each<Step>([`set ${AUTH}.moving`, `delete ${AUTH}`, `set ${AUTH}`, `set ${MARKER}`])(
    'still reads the session when "%s" fails, and moves it on the next launch',
    async (step) => {
      const chain = keychain(fromOldBuild());
      chain.failAt(step);
      const storage = onIOS();
      await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
      await settle();
      expect(chain.items.has(MARKER)).toBe(false);

      await expect(onIOS().getItem(AUTH)).resolves.toBe(SESSION);
      await settle();
      expect(chain.items.get(AUTH)).toEqual({ value: SESSION, access: NEW });
      expect(chain.items.has(`${AUTH}.moving`)).toBe(false);
      expect(chain.items.get(MARKER)?.value).toBe('1');
    },
  );

  it('does not bring a session back after a log-out in a launch whose move failed', async () => {
    const chain = keychain(fromOldBuild());
    chain.failAt(`set ${AUTH}`);
    const storage = onIOS();
    await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
    await storage.removeItem(AUTH);

    await expect(onIOS().getItem(AUTH)).resolves.toBeNull();
    await settle();
    expect(chain.items.has(AUTH)).toBe(false);
    expect(chain.items.has(`${AUTH}.moving`)).toBe(false);
  });
});

describe('Android entries after the same update', () => {
  it('are read as they are: nothing is deleted, rewritten or marked', async () => {
    const { items, steps } = keychain(fromOldBuild());
    const storage = onAndroid();
    await expect(storage.getItem(AUTH)).resolves.toBe(SESSION);
    await storage.getItem(UI);
    await settle();
    expect(steps()).toEqual([]);
    expect(Object.fromEntries(items)).toEqual(fromOldBuild());
  });
});

describe('web storage adapter', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  const loadWeb = (): KeyValueStorage => require('@/stores/secureStorage.web').secureStorage;

  function installLocalStorage(value: () => unknown) {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: value });
  }

  it('keeps entries in localStorage', async () => {
    const data = new Map<string, string>();
    installLocalStorage(() => ({
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => data.set(k, v),
      removeItem: (k: string) => data.delete(k),
    }));
    const web = loadWeb();
    await web.setItem('dravik-ui', '{"x":1}');
    await expect(web.getItem('dravik-ui')).resolves.toBe('{"x":1}');
    await web.removeItem('dravik-ui');
    await expect(web.getItem('dravik-ui')).resolves.toBeNull();
  });

  it.each([
    ['missing', () => undefined],
    [
      'blocked',
      () => {
        throw new Error('SecurityError');
      },
    ],
    [
      'throwing on use',
      () => ({
        getItem: () => {
          throw new Error('x');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('x');
        },
      }),
    ],
  ])('never fails when localStorage is %s', async (_label, value) => {
    installLocalStorage(value);
    const web = loadWeb();
    await expect(web.getItem('k')).resolves.toBeNull();
    await expect(web.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(web.removeItem('k')).resolves.toBeUndefined();
  });
});
