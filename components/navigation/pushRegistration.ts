import { useEffect, useRef } from 'react';

import { requestAndRegisterPushToken } from '@/api/push';
import type { User } from '@/api/types';
import { notificationsWanted } from '@/services/notificationsPreference';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';

// Only the step from no user to a user registers; edits of the record and log-outs do not.
export function isSignInTransition(previous: User | null, next: User | null): boolean {
  return previous === null && next !== null;
}

export function usePushRegistrationOnSignIn(): void {
  const user = useAuthStore((s) => s.user);
  const previous = useRef<User | null>(null);

  useEffect(() => {
    const next = user ?? null;
    const wanted = notificationsWanted(next, useUIStore.getState().notificationsEnabled);
    if (isSignInTransition(previous.current, next) && wanted) {
      // Background side effect: nobody waits for it and its failure is nobody's concern.
      requestAndRegisterPushToken().catch(() => undefined);
    }
    previous.current = next;
  }, [user]);
}
