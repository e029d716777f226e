import { accountChanged } from '@/stores/sameAccount';
import { useAuthStore } from '@/stores/useAuthStore';

import { forgetServerData } from './persistence';
import { forgetPendingWrites } from './writeQueue';

let following = false;

/**
 * On a shared phone the next person never sees the previous account's data: when a session ends
 * or another account takes its place (here or in another tab), every copy is dropped.
 */
export function forgetDataWhenSessionEnds(): void {
  if (following) return;
  following = true;
  useAuthStore.subscribe((next, previous) => {
    if (!previous.isAuthenticated || !accountChanged(previous, next)) return;
    // Writes still waiting can no longer be sent for the account that made them.
    void forgetPendingWrites();
    void forgetServerData();
  });
}
