import { useRouter } from 'expo-router';
import { useCallback } from 'react';

// A screen opened straight from a link has nothing to go back to: fall back to the splash.
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}
