/**
 * @jest-environment jsdom
 */
import type { User } from '@/api/types';
import { followOtherTabs, onSessionAdopted, sharedSession } from '@/stores/sharedSession.web';
import type { AdoptedSession, TokenPair } from '@/stores/sharedSessionTypes';
import { AUTH_STORAGE_KEY, useAuthStore, type AuthData } from '@/stores/useAuthStore';

const stats = {
  total_discoveries: 3,
  current_streak: 1,
  longest_streak: 2,
  ranking_points: 40,
  coffee_discoveries: 1,
};
const ola: User = { id: 7, name: 'Ola', email: 'ola@example.pl', ...stats };
const ela: User = { id: '8', name: 'Ela', email: 'ela@example.pl', ...stats };

const signedIn = (user: User, access: string, refresh: string): AuthData => ({
  user,
  accessToken: access,
  refreshToken: refresh,
  isAuthenticated: true,
});
const entry = (state: AuthData) => JSON.stringify({ state, version: 0 });

// What another tab's write looks like to this one: the entry changes, then the event arrives.
function otherTabStores(text: string | null, key: string | null = AUTH_STORAGE_KEY) {
  if (key !== null && text !== null) localStorage.setItem(key, text);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: text }));
}

const session = () => {
  const { user, accessToken, refreshToken, isAuthenticated } = useAuthStore.getState();
  return { user, accessToken, refreshToken, isAuthenticated };
};

let stopFollowing: () => void;
let adopted: AdoptedSession[];
let rotations: { pair: TokenPair; storeHeld: string | null }[];
let unsubscribe: (() => void)[];

beforeEach(() => {
  localStorage.clear();
  useAuthStore.setState(signedIn(ola, 'a1', 'r1'));
  stopFollowing = followOtherTabs();
  adopted = [];
  rotations = [];
  unsubscribe = [
    onSessionAdopted((change) => adopted.push(change)),
    // The store must still hold the old pair when the client hears of the rotation.
    sharedSession.onRotationAdopted((pair) =>
      rotations.push({ pair, storeHeld: useAuthStore.getState().refreshToken }),
    ),
  ];
});

afterEach(() => {
  stopFollowing();
  unsubscribe.forEach((stop) => stop());
});

describe('one session across the tabs of a browser', () => {
  it('takes over a renewal done by another tab as the same sign-in', () => {
    otherTabStores(entry(signedIn(ola, 'a2', 'r2')));
    expect(session()).toEqual(signedIn(ola, 'a2', 'r2'));
    expect(rotations).toEqual([
      { pair: { accessToken: 'a2', refreshToken: 'r2' }, storeHeld: 'r1' },
    ]);
    expect(adopted).toHaveLength(1);
  });

  it.each<[string, string | null, string | null, AuthData]>([
    [
      'a sign-out',
      AUTH_STORAGE_KEY,
      entry({ user: null, accessToken: null, refreshToken: null, isAuthenticated: false }),
      { user: null, accessToken: null, refreshToken: null, isAuthenticated: false },
    ],
    [
      'a cleared storage',
      null,
      null,
      { user: null, accessToken: null, refreshToken: null, isAuthenticated: false },
    ],
    [
      'another account',
      AUTH_STORAGE_KEY,
      entry(signedIn(ela, 'b1', 's1')),
      signedIn(ela, 'b1', 's1'),
    ],
    [
      'an unreadable entry',
      AUTH_STORAGE_KEY,
      '{"state":',
      { user: null, accessToken: null, refreshToken: null, isAuthenticated: false },
    ],
  ])('takes over %s in another tab, and it is no renewal', (_case, key, text, expected) => {
    otherTabStores(text, key);
    expect(session()).toEqual(expected);
    expect(rotations).toEqual([]);
    expect(adopted).toEqual([{ previous: signedIn(ola, 'a1', 'r1'), next: expected }]);
  });

  it('ignores other keys and an entry equal to its own, so two tabs never echo a change', () => {
    otherTabStores('{"state":{"colorScheme":"dark"}}', 'dravik-ui');
    otherTabStores(entry(signedIn(ola, 'a1', 'r1')));
    expect(session()).toEqual(signedIn(ola, 'a1', 'r1'));
    expect(adopted).toEqual([]);
  });

  it('reads what another tab stored at once, before its event has arrived', () => {
    localStorage.setItem(AUTH_STORAGE_KEY, entry(signedIn(ola, 'a2', 'r2')));
    sharedSession.adoptLatest();
    expect(session()).toEqual(signedIn(ola, 'a2', 'r2'));
    expect(rotations).toHaveLength(1);
  });

  it('hears nothing once it stops following', () => {
    stopFollowing();
    otherTabStores(entry(signedIn(ela, 'b1', 's1')));
    expect(session()).toEqual(signedIn(ola, 'a1', 'r1'));
  });
});

describe('renewals in turn', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'locks');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis.navigator, 'locks', original);
    else delete (globalThis.navigator as { locks?: unknown }).locks;
  });

  it('runs one task at a time under the browser lock', async () => {
    let queue = Promise.resolve();
    const names: string[] = [];
    Object.defineProperty(globalThis.navigator, 'locks', {
      configurable: true,
      value: {
        request: (name: string, task: () => Promise<unknown>) => {
          names.push(name);
          const run = queue.then(task);
          queue = run.then(
            () => undefined,
            () => undefined,
          );
          return run;
        },
      },
    });
    const order: string[] = [];
    const slow = (label: string) => async () => {
      order.push(`${label} starts`);
      await new Promise((resolve) => setTimeout(resolve, 10));
      order.push(`${label} ends`);
      return label;
    };
    await expect(
      Promise.all([sharedSession.exclusively(slow('A')), sharedSession.exclusively(slow('B'))]),
    ).resolves.toEqual(['A', 'B']);
    expect(order).toEqual(['A starts', 'A ends', 'B starts', 'B ends']);
    expect(new Set(names).size).toBe(1);
  });

  it('still runs the task where the browser has no locks', async () => {
    delete (globalThis.navigator as { locks?: unknown }).locks;
    await expect(sharedSession.exclusively(async () => 'done')).resolves.toBe('done');
  });
});
