import { QueryClient } from '@tanstack/react-query';

// Copies of answers are kept for a week: that is how long the history and the map seen last stay
// on the screen offline, and after a restart.
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The app's settings for server data. Screens decide themselves when to ask again (each on its
 * own focus rules), so nothing is refetched on a window's focus; a returning connection does
 * refetch what is on the screen. A failure shows at once: the screens have their own ways to try
 * again, and retries would only delay the message.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: CACHE_MAX_AGE_MS,
        staleTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();
