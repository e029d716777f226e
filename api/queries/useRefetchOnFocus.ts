import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

type Refetch = (options: { cancelRefetch: boolean }) => Promise<unknown>;

/**
 * Asks a query again each time its screen comes into focus. The load a query starts itself (on
 * its first mount, on a sign-in) is joined rather than sent twice.
 */
export function useRefetchOnFocus(refetch: Refetch, enabled: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (enabled) void refetch({ cancelRefetch: false });
    }, [refetch, enabled]),
  );
}
