import { sameAccount } from '@/stores/sameAccount';
import type { AdoptedSession, SharedSession, TokenPair } from '@/stores/sharedSessionTypes';
import {
  AUTH_STORAGE_KEY,
  readStoredAuth,
  useAuthStore,
  type AuthData,
} from '@/stores/useAuthStore';

// Every tab of a browser reads and writes the one stored entry; a tab hears of another's write
// through the storage event, which never fires in the tab that wrote.

const SIGNED_OUT: AuthData = {
  user: null,
  accessToken: null,
  refreshToken: null,
  isAuthenticated: false,
};
const RENEWAL_LOCK = 'dravik-session-renewal';

const rotationListeners = new Set<(pair: TokenPair) => void>();
const adoptionListeners = new Set<(change: AdoptedSession) => void>();

/** Told after the store took over any change made by another tab. */
export function onSessionAdopted(listener: (change: AdoptedSession) => void): () => void {
  adoptionListeners.add(listener);
  return () => void adoptionListeners.delete(listener);
}

function decode(text: string | null): AuthData {
  try {
    const entry: unknown = text === null ? null : JSON.parse(text);
    const state =
      typeof entry === 'object' && entry !== null ? (entry as { state?: unknown }).state : null;
    return { ...SIGNED_OUT, ...readStoredAuth(state) };
  } catch {
    return { ...SIGNED_OUT };
  }
}

const same = (a: AuthData, b: AuthData) =>
  a.isAuthenticated === b.isAuthenticated &&
  a.accessToken === b.accessToken &&
  a.refreshToken === b.refreshToken &&
  JSON.stringify(a.user) === JSON.stringify(b.user);

function adopt(text: string | null) {
  const { user, accessToken, refreshToken, isAuthenticated } = useAuthStore.getState();
  const previous: AuthData = { user, accessToken, refreshToken, isAuthenticated };
  const next = decode(text);
  // Also what keeps two tabs from echoing one change back and forth.
  if (same(previous, next)) return;
  if (sameAccount(previous, next) && next.refreshToken !== previous.refreshToken) {
    const pair = { accessToken: next.accessToken, refreshToken: next.refreshToken };
    rotationListeners.forEach((listener) => listener(pair));
  }
  useAuthStore.setState(next);
  adoptionListeners.forEach((listener) => listener({ previous, next }));
}

function readEntry(): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(AUTH_STORAGE_KEY);
  } catch {
    return undefined;
  }
}

/** Keeps this tab's session equal to the one the other tabs store. */
export function followOtherTabs(): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onStorage = (event: StorageEvent) => {
    // A cleared storage (key null) ends the session as well.
    if (event.key !== AUTH_STORAGE_KEY && event.key !== null) return;
    adopt(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

type LockManager = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

function lockManager(): LockManager | undefined {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

export const sharedSession: SharedSession = {
  exclusively(task) {
    // Without Web Locks (an insecure origin) the check made inside the task still narrows the race.
    const locks = lockManager();
    return locks ? locks.request(RENEWAL_LOCK, task) : task();
  },
  adoptLatest() {
    const text = readEntry();
    if (text !== undefined) adopt(text);
  },
  onRotationAdopted(listener) {
    rotationListeners.add(listener);
    return () => void rotationListeners.delete(listener);
  },
};
