/* eslint-disable @typescript-eslint/no-require-imports */
import * as SecureStore from 'expo-secure-store';

import { secureStorage as nativeStorage } from '@/stores/secureStorage.native';
import type { KeyValueStorage } from '@/stores/storageTypes';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const secure = jest.mocked(SecureStore);

describe('phone storage adapter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('reads and writes through the keychain readable after the first unlock, on this device only', async () => {
    secure.getItemAsync.mockResolvedValue('{"a":1}');
    await expect(nativeStorage.getItem('dravik-auth')).resolves.toBe('{"a":1}');
    await nativeStorage.setItem('dravik-auth', 'x');
    await nativeStorage.removeItem('dravik-auth');
    const options = { keychainAccessible: 'after-first-unlock-this-device-only' };
    expect(secure.getItemAsync).toHaveBeenCalledWith('dravik-auth', options);
    expect(secure.setItemAsync).toHaveBeenCalledWith('dravik-auth', 'x', options);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('dravik-auth', options);
  });

  it('turns every storage failure into "nothing stored" or a silent drop', async () => {
    const broken = () => Promise.reject(new Error('keychain locked'));
    secure.getItemAsync.mockImplementation(broken);
    secure.setItemAsync.mockImplementation(broken);
    secure.deleteItemAsync.mockImplementation(broken);
    await expect(nativeStorage.getItem('k')).resolves.toBeNull();
    await expect(nativeStorage.setItem('k', 'v')).resolves.toBeUndefined();
    await expect(nativeStorage.removeItem('k')).resolves.toBeUndefined();
  });

  it('finishes writes in the order issued, even when an earlier one is slow or fails', async () => {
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
      nativeStorage.setItem('dravik-auth', 'signed in'),
      nativeStorage.setItem('dravik-auth', 'refused'),
      nativeStorage.setItem('dravik-auth', 'signed out'),
      nativeStorage.removeItem('dravik-auth'),
    ];
    await new Promise((resolve) => setTimeout(resolve, 0));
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

describe('phone storage after an update from a version that allowed backups', () => {
  // A keychain as the native module uses it: reads ignore accessibility, an update keeps it.
  function keychain() {
    const items = new Map<string, { value: string; access: string }>();
    secure.getItemAsync.mockImplementation(async (key) => items.get(key)?.value ?? null);
    secure.setItemAsync.mockImplementation(async (key, value, options) => {
      const existing = items.get(key);
      if (existing) existing.value = value;
      else items.set(key, { value, access: String(options?.keychainAccessible) });
    });
    secure.deleteItemAsync.mockImplementation(async (key) => {
      items.delete(key);
    });
    return items;
  }

  const loadNative = (): KeyValueStorage => {
    let loaded!: KeyValueStorage;
    jest.isolateModules(() => {
      loaded = require('@/stores/secureStorage.native').secureStorage;
    });
    return loaded;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('still reads the stored session and moves it to this-device-only access', async () => {
    const items = keychain();
    items.set('dravik-auth', {
      value: '{"state":{"accessToken":"a1"}}',
      access: 'after-first-unlock',
    });
    const storage = loadNative();

    await expect(storage.getItem('dravik-auth')).resolves.toBe('{"state":{"accessToken":"a1"}}');
    await settle();
    expect(items.get('dravik-auth')).toEqual({
      value: '{"state":{"accessToken":"a1"}}',
      access: 'after-first-unlock-this-device-only',
    });
  });

  it('never brings back an older value over a write issued while the entry was read', async () => {
    const items = keychain();
    items.set('dravik-auth', { value: 'old session', access: 'after-first-unlock' });
    const storage = loadNative();

    const read = storage.getItem('dravik-auth');
    void storage.setItem('dravik-auth', 'new session');
    await read;
    await settle();
    await settle();
    expect(items.get('dravik-auth')).toEqual({
      value: 'new session',
      access: 'after-first-unlock-this-device-only',
    });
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
