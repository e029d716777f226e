import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { extractError } from '@/api/errors';
import { useLatestRequest } from '@/components/profile/useLatestRequest';
import { useAuthStore } from '@/stores/useAuthStore';

export type Loaded<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; message: string };

export type FocusedLoad<T> = {
  state: Loaded<T>;
  /** Asks again; what is shown stays until the answer replaces it. */
  reload: () => void;
  /** Changes what is shown after a change the server confirmed, without asking again. */
  update: (change: (data: T) => T) => void;
};

/**
 * One resource of the signed-in account, asked for each time the screen comes into focus.
 * Answers to older requests are dropped, a reload keeps the data shown meanwhile, and a change of
 * session forgets everything, so the next account never sees the previous one's.
 */
export function useFocusedLoad<T>(load: (() => Promise<T>) | null): FocusedLoad<T> {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const [state, setState] = useState<Loaded<T>>({ status: 'loading' });
  const { begin, invalidate } = useLatestRequest();

  const [shownFor, setShownFor] = useState({ signedIn, load });
  if (shownFor.signedIn !== signedIn || shownFor.load !== load) {
    setShownFor({ signedIn, load });
    setState({ status: 'loading' });
  }

  const reload = useCallback(() => {
    if (!load || !signedIn) return;
    const isCurrent = begin();
    load().then(
      (data) => {
        if (isCurrent()) setState({ status: 'ready', data });
      },
      (failure: unknown) => {
        // A failed reload keeps what was shown; only a first load shows the failure.
        if (isCurrent())
          setState((shown) =>
            shown.status === 'ready' ? shown : { status: 'failed', message: extractError(failure) },
          );
      },
    );
  }, [load, signedIn, begin]);

  // Runs again on a sign-in while the screen is open, and with each new resource.
  useFocusEffect(reload);

  // Signing out drops any answer still on its way.
  useEffect(() => {
    if (!signedIn) invalidate();
  }, [signedIn, invalidate]);

  const update = useCallback((change: (data: T) => T) => {
    setState((shown) =>
      shown.status === 'ready' ? { ...shown, data: change(shown.data) } : shown,
    );
  }, []);

  return { state, reload, update };
}

/** The data of a load, or `empty` while there is none. */
export function loadedOr<T>(state: Loaded<T>, empty: T): T {
  return state.status === 'ready' ? state.data : empty;
}
