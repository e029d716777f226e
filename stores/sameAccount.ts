import type { AuthData } from '@/stores/useAuthStore';

/** Whether two signed-in states belong to one account, so new tokens of it are a renewal. */
export function sameAccount(a: AuthData, b: AuthData): boolean {
  const idA = a.user?.id;
  const idB = b.user?.id;
  return a.isAuthenticated && b.isAuthenticated && idA != null && String(idA) === String(idB);
}

/** Whether a session state names another account than before (or none, or one after none). */
export function accountChanged(previous: AuthData, next: AuthData): boolean {
  if (previous.isAuthenticated !== next.isAuthenticated) return true;
  if (!previous.isAuthenticated) return false;
  // Signed in without a record yet (a login between its two steps): the tokens tell.
  if (previous.user?.id == null || next.user?.id == null) {
    return previous.refreshToken !== next.refreshToken && next.user?.id != null;
  }
  return !sameAccount(previous, next);
}
