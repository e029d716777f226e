import { onlineManager } from '@tanstack/react-query';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { extractError } from '@/api/errors';
import { markVisited, unmarkVisited } from '@/api/spin';
import type { Identifier } from '@/api/types';
import { showAlert } from '@/services/dialogs';
import { cacheStorage } from '@/stores/cacheStorage';
import { useAuthStore } from '@/stores/useAuthStore';

import { accountKeyOf, accountScope } from './account';
import { isOnline } from './onlineState';
import type { PendingWrite, WriteKind } from './pendingWrites';
import { queryClient } from './queryClient';
import { mergeWrites, readStoredWrites, storedWrites, worthRetrying } from './writeRules';

export type { PendingWrite, WriteKind } from './pendingWrites';

export const PENDING_WRITES_KEY = 'dravik-pending-writes';

const SEND: Record<WriteKind, (sessionId: Identifier) => Promise<void>> = {
  visit: markVisited,
  unvisit: unmarkVisited,
};

const REFUSED_TITLE: Record<WriteKind, string> = {
  visit: 'Nie zapisano wizyty',
  unvisit: 'Nie cofnięto wizyty',
};

type QueueState = { writes: PendingWrite[] };

const useQueue = create<QueueState>()(() => ({ writes: [] }));

let restored: Promise<void> | null = null;
let flushing: Promise<void> | null = null;
let counter = 0;

// A server that cannot be reached while the device reports a connection gives no event to wait
// for, so the queue tries again by itself, less often each time.
const RETRY_DELAYS_MS = [5_000, 15_000, 30_000, 60_000];
let retries = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

function cancelRetry() {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function scheduleRetry() {
  if (retryTimer !== null) return;
  const delay = RETRY_DELAYS_MS[Math.min(retries, RETRY_DELAYS_MS.length - 1)];
  retries += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void flushPendingWrites();
  }, delay);
}

const newId = () =>
  `${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 8)}`;

function currentAccount(): string | null {
  return accountKeyOf(useAuthStore.getState());
}

function save(): Promise<void> {
  const { writes } = useQueue.getState();
  return writes.length === 0
    ? cacheStorage.removeItem(PENDING_WRITES_KEY)
    : cacheStorage.setItem(PENDING_WRITES_KEY, storedWrites(writes));
}

function setWrites(change: (writes: PendingWrite[]) => PendingWrite[]): Promise<void> {
  useQueue.setState((state) => ({ writes: change(state.writes) }));
  return save();
}

/** Reads the writes kept from the last run, once; writes made meanwhile follow them. */
export function restorePendingWrites(): Promise<void> {
  restored ??= cacheStorage.getItem(PENDING_WRITES_KEY).then((text) => {
    const stored = readStoredWrites(text);
    if (stored.length > 0) return setWrites((writes) => mergeWrites(stored, writes));
  });
  return restored;
}

function refused(write: PendingWrite, failure: unknown) {
  showAlert(REFUSED_TITLE[write.kind], extractError(failure));
}

/**
 * Sends the account's waiting writes one at a time, oldest first; each leaves the queue only once
 * the server has answered it. A write that cannot reach the server stops the round and stays
 * for the next; a refused one is dropped and told. Afterwards the account's data is asked again,
 * which also undoes what a refused write showed.
 */
export function flushPendingWrites(): Promise<void> {
  flushing ??= (async () => {
    await restorePendingWrites();
    const account = currentAccount();
    let changed = false;
    let unreachable = false;
    cancelRetry();
    try {
      while (account !== null && isOnline() && currentAccount() === account) {
        const next = useQueue.getState().writes.find((write) => write.account === account);
        if (!next) break;
        try {
          await SEND[next.kind](next.sessionId);
        } catch (failure) {
          if (worthRetrying(failure)) {
            unreachable = true;
            break;
          }
          refused(next, failure);
        }
        changed = true;
        await setWrites((writes) => writes.filter((write) => write.id !== next.id));
      }
    } finally {
      flushing = null;
    }
    if (unreachable) scheduleRetry();
    else retries = 0;
    if (changed && account !== null) {
      await queryClient.invalidateQueries({ queryKey: accountScope(account) });
    }
  })();
  return flushing;
}

/**
 * Records a write that is safe to repeat. Online with nothing waiting, it is sent at once; the
 * server's refusal then rejects. Offline, behind other waiting writes (so the order holds), or
 * when the request never reached the server, it is kept on the device and sent once the
 * connection is back.
 */
export async function sendOrQueue(
  kind: WriteKind,
  sessionId: Identifier,
): Promise<'sent' | 'queued'> {
  const account = currentAccount();
  if (account === null) throw new Error('no session');
  await restorePendingWrites();
  const waiting = useQueue.getState().writes.some((write) => write.account === account);
  let unreachable = false;
  if (isOnline() && !waiting && !flushing) {
    try {
      await SEND[kind](sessionId);
      return 'sent';
    } catch (failure) {
      if (!worthRetrying(failure)) throw failure;
      unreachable = true;
    }
  }
  const write: PendingWrite = { id: newId(), kind, sessionId: String(sessionId), account };
  await setWrites((writes) => [...writes, write]);
  // Straight after a failed send the server is not tried again at once.
  if (unreachable) scheduleRetry();
  else if (isOnline()) void flushPendingWrites();
  return 'queued';
}

/** Drops every waiting write: the session they belong to has ended. */
export function forgetPendingWrites(): Promise<void> {
  cancelRetry();
  retries = 0;
  return setWrites(() => []);
}

let following = false;

/** Sends what waits at start, whenever the connection returns and after each sign-in. */
export function followPendingWrites(): void {
  if (following) return;
  following = true;
  void restorePendingWrites().then(() => flushPendingWrites());
  onlineManager.subscribe((online) => {
    if (online) void flushPendingWrites();
  });
  useAuthStore.subscribe((next, previous) => {
    if (next.isAuthenticated && !previous.isAuthenticated) void flushPendingWrites();
  });
}

/** The signed-in account's writes still waiting, oldest first. */
export function usePendingWrites(): readonly PendingWrite[] {
  const account = useAuthStore(accountKeyOf);
  return useQueue(useShallow((state) => state.writes.filter((write) => write.account === account)));
}
