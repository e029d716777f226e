import { useEffect } from 'react';

import { accountChanged } from '@/stores/sameAccount';
import { onSessionAdopted } from '@/stores/sharedSession';

import { useRootStack } from './useRootStack';

/**
 * A sign-out, a sign-in or another account taken over from another tab starts this one afresh at
 * the splash: no screen keeps what it loaded for the account that is gone. A renewal changes
 * nothing that is shown.
 */
export function useSessionFromOtherTabs(): void {
  const rootStack = useRootStack();
  useEffect(
    () =>
      onSessionAdopted(({ previous, next }) => {
        if (accountChanged(previous, next)) rootStack.showSplash();
      }),
    [rootStack],
  );
}
