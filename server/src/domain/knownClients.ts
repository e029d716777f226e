import type { AppContext } from '../context';

/** Enough for a few phones and networks; the least recent is forgotten beyond this. */
export const KNOWN_CLIENTS_PER_ACCOUNT = 10;

export function isKnownClient(ctx: AppContext, userId: number, client: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM known_clients WHERE user_id = ? AND client = ?')
      .get(userId, client) !== undefined
  );
}

export function rememberClient(ctx: AppContext, userId: number, client: string): void {
  const at = ctx.now().getTime();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO known_clients (user_id, client, signed_in_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, client) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
      )
      .run(userId, client, at);
    ctx.db
      .prepare(
        `DELETE FROM known_clients WHERE user_id = ? AND client NOT IN (
           SELECT client FROM known_clients WHERE user_id = ? ORDER BY signed_in_at DESC LIMIT ?)`,
      )
      .run(userId, userId, KNOWN_CLIENTS_PER_ACCOUNT);
  })();
}
