import { isApiError } from '@/api/apiError';

import type { PendingWrite } from './pendingWrites';

/**
 * Whether a failed write may be sent again later: it never reached the server (no connection, a
 * time-out) or the server could not take it just then. Any other answer is the server's refusal.
 */
export function worthRetrying(failure: unknown): boolean {
  if (!isApiError(failure) || failure.status === undefined) return true;
  const { status } = failure;
  return status >= 500 || status === 408 || status === 429;
}

export const PENDING_WRITES_VERSION = 1;

const KINDS = new Set(['visit', 'unvisit']);

function readWrite(value: unknown): PendingWrite | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, kind, sessionId, account } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof kind !== 'string' || !KINDS.has(kind)) return null;
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  if (typeof account !== 'string' || account === '') return null;
  return { id, kind: kind as PendingWrite['kind'], sessionId, account };
}

/** The writes kept on the device; an entry of another version or a damaged one counts as none. */
export function readStoredWrites(text: string | null): PendingWrite[] {
  if (!text) return [];
  try {
    const stored = JSON.parse(text) as { version?: unknown; writes?: unknown };
    if (stored.version !== PENDING_WRITES_VERSION || !Array.isArray(stored.writes)) return [];
    return stored.writes.map(readWrite).filter((write): write is PendingWrite => write !== null);
  } catch {
    return [];
  }
}

export function storedWrites(writes: readonly PendingWrite[]): string {
  return JSON.stringify({ version: PENDING_WRITES_VERSION, writes });
}

/** The kept writes first, then those made before they were read; each once. */
export function mergeWrites(
  stored: readonly PendingWrite[],
  current: readonly PendingWrite[],
): PendingWrite[] {
  const seen = new Set(stored.map((write) => write.id));
  return [...stored, ...current.filter((write) => !seen.has(write.id))];
}
