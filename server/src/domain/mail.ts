import type { AppContext } from '../context';
import { digest, newToken } from '../security/tokens';

export type MailKind = 'verify' | 'reset';

const TTL_MS: Record<MailKind, number> = { verify: 48 * 3600_000, reset: 3600_000 };

/**
 * Mails are never sent: the development outbox keeps them so a developer (or a browser test)
 * can open the link. Only the token's digest is stored where the account checks it.
 */
export function queueMail(ctx: AppContext, userId: number, to: string, kind: MailKind): void {
  const token = newToken();
  const now = ctx.now();
  const link =
    kind === 'verify'
      ? `${ctx.settings.publicApiUrl}/auth/verify?token=${encodeURIComponent(token)}`
      : `${ctx.settings.appUrl}/reset-password?token=${encodeURIComponent(token)}`;
  // A token without its mail could never be used, a mail without its token never works.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO mail_tokens (token_hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(token), userId, kind, now.getTime() + TTL_MS[kind]);
    ctx.db
      .prepare(
        'INSERT INTO outbox (user_id, to_email, kind, link, token, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(userId, to, kind, link, token, now.toISOString());
  })();
  // Printed even when the outbox is closed to the network: the console stays on this machine.
  if (ctx.settings.devEndpoints !== 'off')
    ctx.settings.printMail(`[outbox] ${kind} mail to ${to}: ${link}`);
}

/** The user of a mail token that still works, or null when unknown, used or expired. */
export function peekMailToken(ctx: AppContext, token: string, kind: MailKind): number | null {
  const row = ctx.db
    .prepare(
      'SELECT user_id AS userId, expires_at AS expiresAt, used_at AS usedAt FROM mail_tokens WHERE token_hash = ? AND kind = ?',
    )
    .get(digest(token), kind) as
    { userId: number; expiresAt: number; usedAt: string | null } | undefined;
  if (!row || row.usedAt !== null || row.expiresAt <= ctx.now().getTime()) return null;
  return row.userId;
}

/** Marks a mail token used and answers its user, or null when unknown, used or expired. */
export function consumeMailToken(ctx: AppContext, token: string, kind: MailKind): number | null {
  const userId = peekMailToken(ctx, token, kind);
  if (userId === null) return null;
  ctx.db
    .prepare('UPDATE mail_tokens SET used_at = ? WHERE token_hash = ?')
    .run(ctx.now().toISOString(), digest(token));
  return userId;
}
