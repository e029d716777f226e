/* eslint-disable @typescript-eslint/no-require-imports */
import type { User } from '@/api/types';
import { createMemoryStorage } from '@/test/memoryStorage';

type AuthModule = typeof import('@/stores/useAuthStore');
type UIModule = typeof import('@/stores/useUIStore');

let memory = createMemoryStorage();

// A fresh copy of the stores over the same storage, as after a restart of the app.
function restart(): {
  auth: AuthModule['useAuthStore'];
  ui: UIModule['useUIStore'];
  preferenceRead: UIModule['isPreferenceRead'];
} {
  let loaded!: ReturnType<typeof restart>;
  jest.isolateModules(() => {
    jest.doMock('@/stores/secureStorage', () => ({ secureStorage: memory.storage }));
    const uiModule = require('@/stores/useUIStore') as UIModule;
    loaded = {
      auth: (require('@/stores/useAuthStore') as AuthModule).useAuthStore,
      ui: uiModule.useUIStore,
      preferenceRead: uiModule.isPreferenceRead,
    };
  });
  return loaded;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const user = {
  id: 1,
  name: 'Ala Nowak',
  email: 'ala@example.com',
  total_discoveries: 2,
  current_streak: 1,
  longest_streak: 3,
  ranking_points: 10,
  coffee_discoveries: 0,
} as User;

beforeEach(() => {
  memory = createMemoryStorage();
});

describe('session and preference stores across restarts', () => {
  it('starts signed out with the system scheme when nothing is stored', async () => {
    const { auth, ui } = restart();
    await settle();
    expect(auth.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
    expect(ui.getState().colorScheme).toBe('system');
  });

  it('brings the session back after login, only once the stored entry is read', async () => {
    const first = restart();
    first.auth.getState().setTokens('a1', 'r1');
    first.auth.getState().setUser(user);
    first.ui.getState().setColorScheme('dark');
    await settle();

    const stored = JSON.parse(memory.entries.get('dravik-auth') ?? 'null');
    expect(Object.keys(stored.state).sort()).toEqual(
      ['accessToken', 'isAuthenticated', 'refreshToken', 'user'].sort(),
    );
    expect(JSON.parse(memory.entries.get('dravik-ui') ?? 'null').state).toEqual({
      colorScheme: 'dark',
    });

    const second = restart();
    expect(second.auth.getState().isAuthenticated).toBe(false);
    await settle();
    expect(second.auth.getState()).toMatchObject({
      user,
      accessToken: 'a1',
      refreshToken: 'r1',
      isAuthenticated: true,
    });
    expect(second.ui.getState().colorScheme).toBe('dark');
  });

  it('reads back as signed out after logout, with the entry still present', async () => {
    const first = restart();
    first.auth.getState().setTokens('a1', 'r1');
    first.auth.getState().setUser(user);
    first.auth.getState().logout();
    await settle();
    expect(memory.entries.has('dravik-auth')).toBe(true);

    const second = restart();
    await settle();
    expect(second.auth.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
  });

  it('keeps the user when a new token pair is set', async () => {
    const { auth } = restart();
    auth.getState().setTokens('a1', 'r1');
    auth.getState().setUser(user);
    auth.getState().setTokens('a2', 'r2');
    expect(auth.getState()).toMatchObject({ user, accessToken: 'a2', isAuthenticated: true });
  });

  it('keeps changes in memory when every write fails, and loses them at the next start', async () => {
    memory.state.failWrites = true;
    const first = restart();
    first.auth.getState().setTokens('a1', 'r1');
    first.ui.getState().setColorScheme('light');
    await settle();
    expect(first.auth.getState().accessToken).toBe('a1');
    expect(first.ui.getState().colorScheme).toBe('light');

    const second = restart();
    await settle();
    expect(second.auth.getState().isAuthenticated).toBe(false);
    expect(second.ui.getState().colorScheme).toBe('system');
  });

  it.each([
    ['text that is not JSON', '{"state": {"accessToken": "a'],
    ['JSON without the envelope', '"just text"'],
    [
      'fields of the wrong types',
      '{"state":{"accessToken":5,"user":"x","isAuthenticated":"yes"},"version":0}',
    ],
  ])('starts from the defaults over %s', async (_label, text) => {
    memory.entries.set('dravik-auth', text);
    memory.entries.set('dravik-ui', '{"state":{"colorScheme":"purple"},"version":0}');
    const { auth, ui } = restart();
    await settle();
    expect(auth.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
    expect(ui.getState().colorScheme).toBe('system');
    auth.getState().setTokens('a1', 'r1');
    expect(auth.getState().isAuthenticated).toBe(true);
  });

  it.each([
    ['no access token', { refreshToken: 'r1' }],
    ['an empty access token', { accessToken: '', refreshToken: 'r1' }],
    ['no refresh token', { accessToken: 'a1', refreshToken: null }],
    ['an empty refresh token', { accessToken: 'a1', refreshToken: '' }],
  ])('reads an entry that says signed in with %s as signed out', async (_label, tokens) => {
    memory.entries.set(
      'dravik-auth',
      JSON.stringify({ state: { user, isAuthenticated: true, ...tokens }, version: 0 }),
    );
    const { auth } = restart();
    await settle();
    expect(auth.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
  });

  it('reads a stored user of an older build field by field, so no screen meets a wrong type', async () => {
    memory.entries.set(
      'dravik-auth',
      JSON.stringify({
        state: {
          user: { id: 7, name: 42, email: null, total_discoveries: '3', current_streak: 2 },
          accessToken: 'a1',
          refreshToken: 'r1',
          isAuthenticated: true,
        },
        version: 0,
      }),
    );
    const { auth } = restart();
    await settle();
    expect(auth.getState().user).toMatchObject({
      id: 7,
      name: '42',
      email: '',
      total_discoveries: 0,
      current_streak: 2,
    });
  });

  it('starts from the defaults when the read fails', async () => {
    memory.entries.set('dravik-auth', JSON.stringify({ state: { accessToken: 'a' }, version: 0 }));
    memory.state.failReads = true;
    const { auth } = restart();
    await settle();
    expect(auth.getState().accessToken).toBeNull();
  });

  it('does not let a slow read of an old entry undo a login made meanwhile', async () => {
    memory.entries.set(
      'dravik-auth',
      JSON.stringify({
        state: { user: null, accessToken: null, refreshToken: null, isAuthenticated: false },
        version: 0,
      }),
    );
    let openGate!: () => void;
    memory.state.readGate = new Promise<void>((resolve) => (openGate = resolve));
    const { auth } = restart();
    auth.getState().setTokens('a1', 'r1');
    openGate();
    await settle();
    expect(auth.getState()).toMatchObject({ accessToken: 'a1', isAuthenticated: true });
  });

  it.each([
    ['nothing is stored', null, false, 'system'],
    ['a dark choice is stored', '{"state":{"colorScheme":"dark"},"version":0}', false, 'dark'],
    ['the entry is not JSON', '{"state":', false, 'system'],
    ['the read fails', '{"state":{"colorScheme":"dark"},"version":0}', true, 'system'],
  ])(
    'reports the preference as read once the read ends, when %s',
    async (_c, text, fail, scheme) => {
      if (text !== null) memory.entries.set('dravik-ui', text);
      memory.state.failReads = fail;
      let openGate!: () => void;
      memory.state.readGate = new Promise<void>((resolve) => (openGate = resolve));
      const { ui, preferenceRead } = restart();
      await settle();
      expect(preferenceRead()).toBe(false);

      openGate();
      await settle();
      expect(preferenceRead()).toBe(true);
      expect(ui.getState().colorScheme).toBe(scheme);
    },
  );
});
