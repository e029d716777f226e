import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Identifier } from '@/api/types';
import { useAuthStore } from '@/stores/useAuthStore';

import { accountKeyOf } from './account';
import { historyKey } from './history';
import { mapKey } from './map';
import { profileKey } from './profile';
import { sendOrQueue } from './writeQueue';

// Shared by every screen that offers "Nie byłem": a second withdrawal of the same visit, from
// here or elsewhere, would only be refused by the server.
const running = new Set<string>();

/** Withdraws a visit once per session at a time; the lists that show it are asked for again. */
export function withdrawVisit(client: QueryClient, sessionId: Identifier | undefined): void {
  const account = accountKeyOf(useAuthStore.getState());
  if (sessionId === undefined || account === null) return;
  const key = `${account}:${String(sessionId)}`;
  if (running.has(key)) return;
  running.add(key);
  sendOrQueue('unvisit', sessionId)
    .then((outcome) => {
      // A queued withdrawal shows as done already and renews the lists itself once it is sent.
      if (outcome !== 'sent') return;
      void client.invalidateQueries({ queryKey: historyKey(account) });
      void client.invalidateQueries({ queryKey: profileKey(account) });
      // The place leaves the map of discoveries.
      void client.invalidateQueries({ queryKey: mapKey(account) });
    })
    // A refused withdrawal leaves the visit as it was, which is what the screen still shows.
    .catch(() => undefined)
    .finally(() => running.delete(key));
}

export function useNotVisited(): (sessionId: Identifier | undefined) => void {
  const client = useQueryClient();
  return useCallback(
    (sessionId: Identifier | undefined) => withdrawVisit(client, sessionId),
    [client],
  );
}
