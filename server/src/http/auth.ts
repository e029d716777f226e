import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { digest, newToken } from '../security/tokens';
import { fail } from './errors';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
}

/** A new pair; a renewal passes the family of the sign-in it continues. */
export function issueTokenPair(ctx: AppContext, userId: number, family = newToken()): TokenPair {
  const now = ctx.now();
  const access = newToken();
  const refresh = newToken();
  const insert = ctx.db.prepare(
    'INSERT INTO auth_tokens (token_hash, user_id, kind, expires_at, created_at, family) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const at = now.getTime();
  // Both tokens or neither: a half-issued pair would strand the client.
  ctx.db.transaction(() => {
    insert.run(
      digest(access),
      userId,
      'access',
      at + ctx.settings.accessTokenTtlSec * 1000,
      now.toISOString(),
      family,
    );
    insert.run(
      digest(refresh),
      userId,
      'refresh',
      at + ctx.settings.refreshTokenTtlSec * 1000,
      now.toISOString(),
      family,
    );
    // Expired rows are dead weight; prune them while we are writing anyway.
    ctx.db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND expires_at < ?').run(userId, at);
  })();
  return { access_token: access, refresh_token: refresh, token_type: 'bearer' };
}

function bearerToken(req: FastifyRequest): string | null | undefined {
  const header = req.headers.authorization;
  if (header === undefined || header === '') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user's id, null for a guest; a token that is sent but not valid is refused. */
export function optionalUser(ctx: AppContext, req: FastifyRequest): number | null {
  const token = bearerToken(req);
  if (token === undefined) return null;
  if (token === null) throw fail(401, 'invalid_token');
  const row = ctx.db
    .prepare(
      `SELECT t.user_id AS userId, t.expires_at AS expiresAt FROM auth_tokens t
       JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.kind = 'access' AND u.verified_at IS NOT NULL`,
    )
    .get(digest(token)) as { userId: number; expiresAt: number } | undefined;
  if (!row || row.expiresAt <= ctx.now().getTime()) throw fail(401, 'invalid_token');
  return row.userId;
}

export function requireUser(ctx: AppContext, req: FastifyRequest): number {
  const userId = optionalUser(ctx, req);
  if (userId === null) throw fail(401, 'not_authenticated');
  return userId;
}
