import { useAuthStore, type AuthData } from '@/stores/useAuthStore';

/**
 * The key of the signed-in account that every query of its data starts with, or null for a guest.
 * An account whose record has not arrived yet (between a login's two steps) is 'me': that key is
 * dropped with everything else when the session ends.
 */
export function accountKeyOf(auth: Pick<AuthData, 'isAuthenticated' | 'user'>): string | null {
  if (!auth.isAuthenticated) return null;
  const id = auth.user?.id;
  return id == null ? 'me' : String(id);
}

export function useAccountKey(): string | null {
  return useAuthStore(accountKeyOf);
}

/** The root of an account's queries: invalidating it refreshes everything of that account. */
export function accountScope(account: string | null): readonly ['account', string] {
  return ['account', account ?? 'guest'];
}
