import type { Identifier, SpinSession } from '@/api/types';

export type WriteKind = 'visit' | 'unvisit';

/** A write that is safe to repeat, kept until the server has it. */
export type PendingWrite = { id: string; kind: WriteKind; sessionId: string; account: string };

const STATUS_AFTER: Record<WriteKind, string> = { visit: 'visited', unvisit: 'not_visited' };

/** The status a session shows once its latest waiting write is counted, or undefined for none. */
export function pendingStatus(
  sessionId: Identifier | undefined,
  pending: readonly PendingWrite[],
): string | undefined {
  if (sessionId === undefined) return undefined;
  const key = String(sessionId);
  let status: string | undefined;
  for (const write of pending) if (write.sessionId === key) status = STATUS_AFTER[write.kind];
  return status;
}

/** The sessions as they will be once the waiting writes reach the server. */
export function applyPendingWrites(
  sessions: readonly SpinSession[],
  pending: readonly PendingWrite[],
): SpinSession[] {
  if (pending.length === 0) return [...sessions];
  return sessions.map((session) => {
    const status = pendingStatus(session.id, pending);
    return status === undefined || status === session.status ? session : { ...session, status };
  });
}
