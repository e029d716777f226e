import { useRouter } from 'expo-router';
import { useCallback } from 'react';

// Opened straight from a link there is nothing to go back to: land on the spin tab instead.
export function useGoBackOrSpin() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/spin');
  }, [router]);
}
