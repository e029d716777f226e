import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { User } from '@/api/types';
import { toStoredUser } from '@/api/userRecord';
import { createHydrationGuard } from '@/stores/hydrationGuard';
import { createPersistStorage } from '@/stores/persistedStorage';

export type AuthData = {
  user: User | null;
  accessToken: string | null;
  refreshToken: string | null;
  isAuthenticated: boolean;
};

export type AuthState = AuthData & {
  setTokens: (accessToken: string, refreshToken: string | null) => void;
  setUser: (user: User | null) => void;
  logout: () => void;
};

export const AUTH_STORAGE_KEY = 'dravik-auth';

const SIGNED_OUT: AuthData = {
  user: null,
  accessToken: null,
  refreshToken: null,
  isAuthenticated: false,
};

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** Keeps only well-typed fields of a stored entry; anything else falls back to the default. */
export function readStoredAuth(stored: unknown): Partial<AuthData> {
  if (typeof stored !== 'object' || stored === null) return {};
  const entry = stored as Record<string, unknown>;
  const result: Partial<AuthData> = {};
  if ('user' in entry) result.user = toStoredUser(entry.user);
  if ('accessToken' in entry) result.accessToken = textOrNull(entry.accessToken);
  if ('refreshToken' in entry) result.refreshToken = textOrNull(entry.refreshToken);
  if (typeof entry.isAuthenticated === 'boolean') result.isAuthenticated = entry.isAuthenticated;
  // Signed in without both tokens could only fail every call: such an entry is a signed-out one.
  if (result.isAuthenticated && (!result.accessToken || !result.refreshToken)) {
    return { ...SIGNED_OUT };
  }
  return result;
}

const guard = createHydrationGuard();

export const useAuthStore = create<AuthState>()(
  persist(
    (set) => ({
      ...SIGNED_OUT,
      setTokens: (accessToken, refreshToken) => {
        guard.noteChange();
        set({ accessToken, refreshToken, isAuthenticated: true });
      },
      setUser: (user) => {
        guard.noteChange();
        set({ user });
      },
      logout: () => {
        guard.noteChange();
        set({ ...SIGNED_OUT });
      },
    }),
    {
      name: AUTH_STORAGE_KEY,
      storage: createPersistStorage<AuthData>(),
      partialize: ({ user, accessToken, refreshToken, isAuthenticated }) => ({
        user,
        accessToken,
        refreshToken,
        isAuthenticated,
      }),
      merge: (stored, current) => {
        guard.noteRead();
        return guard.shouldApplyStored() ? { ...current, ...readStoredAuth(stored) } : current;
      },
    },
  ),
);
