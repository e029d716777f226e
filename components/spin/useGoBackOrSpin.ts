import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useRootStack } from '@/components/navigation/useRootStack';

// Opened straight from a link there is nothing to go back to: land on the spin tab instead.
export function useGoBackOrSpin() {
  const router = useRouter();
  const rootStack = useRootStack();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else rootStack.showTab('spin');
  }, [router, rootStack]);
}
