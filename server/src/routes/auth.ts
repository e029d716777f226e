import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { passwordProblem, registrationProblems } from '../domain/accountRules';
import { isKnownClient, rememberClient } from '../domain/knownClients';
import { consumeMailToken, peekMailToken, queueMail } from '../domain/mail';
import { deleteUserCompletely } from '../domain/userData';
import { issueTokenPair, requireUser } from '../http/auth';
import { fail, invalid } from '../http/errors';
import { clientKey } from '../security/clientKey';
import { HashBusy } from '../security/hashGate';
import { needsRehash } from '../security/passwords';
import { digest, newToken } from '../security/tokens';

import { htmlPage } from './pages';

const emailOnly = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', maxLength: 254 } },
} as const;

/** Held back for a while: the client tells the user to wait a moment. */
function tooMany(reply: FastifyReply, retryAfterMs: number): never {
  reply.header('retry-after', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  throw fail(429, 'too_many_requests');
}

/** Overloaded for now: the client tries again after the pause it is told. */
function busy(reply: FastifyReply, err: unknown): never {
  if (!(err instanceof HashBusy)) throw err;
  reply.header('retry-after', String(Math.max(1, Math.ceil(err.retryAfterMs / 1000))));
  throw fail(503, 'service_unavailable');
}

function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  verified_at: string | null;
}

function findUserByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db
    .prepare('SELECT id, email, password_hash, verified_at FROM users WHERE email = ?')
    .get(email.trim()) as UserRow | undefined;
}

export async function authRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { scrypt } = ctx.settings;
  const { passwords } = ctx;
  const {
    loginByAccount,
    loginByKnownClient,
    loginByAddress,
    mailByAddress,
    mailByRecipient,
    registerByAddress,
  } = ctx.throttles;
  // Compared against when the address is unknown, so both refusals take as long.
  let dummyHash: string | undefined;
  const comparedHash = async () => (dummyHash ??= await passwords.hash(newToken()));

  /**
   * Mails are throttled per client address, so nobody floods an inbox from one machine, and
   * per recipient, so nobody floods one from many. Counted per address asked for, whether or
   * not it has an account, so a refusal tells nothing about which ones have.
   */
  function allowMail(reply: FastifyReply, client: string, recipient: string): void {
    const now = ctx.now().getTime();
    const wait = Math.max(
      mailByAddress.retryAfterMs(client, now),
      mailByRecipient.retryAfterMs(recipient, now),
    );
    if (wait > 0) tooMany(reply, wait);
    mailByAddress.record(client, now);
    mailByRecipient.record(recipient, now);
  }

  app.post<{
    Body: { email: string; name: string; password: string; preferred_categories?: unknown[] };
  }>(
    '/auth/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'name', 'password'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            name: { type: 'string', maxLength: 80 },
            password: { type: 'string', maxLength: 128 },
            preferred_categories: { type: 'array', maxItems: 10, items: { type: 'string' } },
          },
        },
      },
    },
    async (req, reply) => {
      const problems = registrationProblems(req.body);
      if (problems.length) throw invalid(problems);
      const email = req.body.email.trim();
      const name = req.body.name.trim();
      const categories = [...new Set(req.body.preferred_categories ?? [])];
      // Every attempt counts, also one for a taken address: that answer tells the address is.
      const client = clientKey(req.ip);
      const recipient = accountKey(email);
      const started = ctx.now().getTime();
      const wait = Math.max(
        registerByAddress.retryAfterMs(client, started),
        mailByRecipient.retryAfterMs(recipient, started),
      );
      if (wait > 0) tooMany(reply, wait);
      registerByAddress.record(client, started);
      if (findUserByEmail(ctx, email)) throw fail(409, 'email_already_registered');
      mailByRecipient.record(recipient, started);
      let hash: string;
      try {
        hash = await passwords.hash(req.body.password);
      } catch (err) {
        // Nothing was done: the attempt is not held against the sender or the recipient.
        registerByAddress.forget(client, started);
        mailByRecipient.forget(recipient, started);
        busy(reply, err);
      }
      const now = ctx.now().toISOString();
      let id = 0;
      try {
        ctx.db.transaction(() => {
          id = Number(
            ctx.db
              .prepare(
                'INSERT INTO users (email, name, password_hash, preferred_categories, created_at) VALUES (?, ?, ?, ?, ?)',
              )
              .run(email, name, hash, JSON.stringify(categories), now).lastInsertRowid,
          );
          queueMail(ctx, id, email, 'verify');
        })();
      } catch (err) {
        // Two registrations racing for one address: the unique index decides.
        if (err instanceof Error && /UNIQUE/.test(err.message))
          throw fail(409, 'email_already_registered');
        throw err;
      }
      return reply.code(201).send({ id, email, name, is_verified: false });
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (req, reply) => {
      // Only failures count, and the same for unknown addresses, so no answer tells them apart.
      // An attempt counts while its password is checked, so a burst of simultaneous guesses
      // cannot slip past the limit; a success takes its count back. A client that signed in to
      // the account before is counted on its own, apart from all the others together, so
      // somebody else's guesses never keep the owner out.
      const account = accountKey(req.body.email);
      const client = clientKey(req.ip);
      const user = findUserByEmail(ctx, req.body.email);
      const known = user !== undefined && isKnownClient(ctx, user.id, client);
      const [throttle, key] = known
        ? [loginByKnownClient, `${account} ${client}`]
        : [loginByAccount, account];
      const started = ctx.now().getTime();
      const wait = Math.max(
        throttle.retryAfterMs(key, started),
        loginByAddress.retryAfterMs(client, started),
      );
      if (wait > 0) tooMany(reply, wait);
      throttle.record(key, started);
      loginByAddress.record(client, started);
      let ok: boolean;
      try {
        const stored = user?.password_hash ?? (await comparedHash());
        ok = await passwords.verify(req.body.password, stored, known);
      } catch (err) {
        // Refused before any password was checked: nothing to count.
        throttle.forget(key, started);
        loginByAddress.forget(client, started);
        busy(reply, err);
      }
      if (!user || !ok) throw fail(401, 'invalid_credentials');
      // A known client's own failures end with its success; the shared count of the others
      // stays, or signing in from anywhere would hand a guesser a fresh allowance.
      if (known) throttle.clear(key);
      else throttle.forget(key, started);
      loginByAddress.forget(client, started);
      if (needsRehash(user.password_hash, scrypt)) {
        try {
          const upgraded = await passwords.hash(req.body.password, known);
          // Only if the password did not change meanwhile.
          ctx.db
            .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
            .run(upgraded, user.id, user.password_hash);
        } catch (err) {
          // Busy: the upgrade waits for another sign-in.
          if (!(err instanceof HashBusy)) throw err;
        }
      }
      if (!user.verified_at) throw fail(403, 'account_not_verified');
      rememberClient(ctx, user.id, client);
      return issueTokenPair(ctx, user.id);
    },
  );

  app.post<{ Body: { refresh_token: string } }>(
    '/auth/refresh',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refresh_token'],
          properties: { refresh_token: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req) => {
      const hash = digest(req.body.refresh_token);
      // Rotation: the presented token is spent here whatever happens next, so it works once; the
      // new pair is issued in the same transaction, so a failure cannot leave the user with none.
      const pair = ctx.db.transaction(() => {
        const row = ctx.db
          .prepare(
            `SELECT user_id AS userId, expires_at AS expiresAt, COALESCE(family, token_hash) AS family,
               used_at AS usedAt FROM auth_tokens WHERE token_hash = ? AND kind = 'refresh'`,
          )
          .get(hash) as
          { userId: number; expiresAt: number; family: string; usedAt: number | null } | undefined;
        if (!row) return null;
        const now = ctx.now().getTime();
        if (row.usedAt !== null) {
          // A spent token came back: it was copied. Every token of that sign-in ends, the
          // thief's and the owner's alike, and the owner signs in again.
          ctx.db
            .prepare('DELETE FROM auth_tokens WHERE family = ? OR token_hash = ?')
            .run(row.family, row.family);
          return null;
        }
        ctx.db.prepare('UPDATE auth_tokens SET used_at = ? WHERE token_hash = ?').run(now, hash);
        return row.expiresAt > now ? issueTokenPair(ctx, row.userId, row.family) : null;
      })();
      if (pair === null) throw fail(401, 'invalid_refresh_token');
      return pair;
    },
  );

  // A sign-out ends the sign-in here too, so a copy of any of its tokens is worth nothing. The
  // answer is the same whether the token was known, so it tells nothing about it.
  app.post<{ Body: { refresh_token: string } }>(
    '/auth/logout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refresh_token'],
          properties: { refresh_token: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req, reply) => {
      const hash = digest(req.body.refresh_token);
      ctx.db.transaction(() => {
        const row = ctx.db
          .prepare(
            `SELECT COALESCE(family, token_hash) AS family FROM auth_tokens
               WHERE token_hash = ? AND kind = 'refresh'`,
          )
          .get(hash) as { family: string } | undefined;
        if (!row) return;
        ctx.db
          .prepare('DELETE FROM auth_tokens WHERE family = ? OR token_hash = ?')
          .run(row.family, row.family);
      })();
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/auth/verify',
    {
      schema: {
        querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
      },
    },
    async (req, reply) => {
      const token = req.query.token;
      const verified = ctx.db.transaction(() => {
        const userId = token ? consumeMailToken(ctx, token, 'verify') : null;
        if (userId === null) return false;
        ctx.db
          .prepare('UPDATE users SET verified_at = COALESCE(verified_at, ?) WHERE id = ?')
          .run(ctx.now().toISOString(), userId);
        return true;
      })();
      reply.type('text/html; charset=utf-8');
      if (!verified) {
        return reply
          .code(400)
          .send(
            htmlPage(
              ctx.settings.publicApiUrl,
              'Link nieważny',
              'Link weryfikacyjny wygasł lub jest nieprawidłowy. Poproś o nowy w aplikacji.',
              { href: `${ctx.settings.appUrl}/login`, label: 'Otwórz dravik' },
            ),
          );
      }
      return reply.send(
        htmlPage(
          ctx.settings.publicApiUrl,
          'Konto potwierdzone',
          'Konto potwierdzone. Możesz się zalogować.',
          { href: `${ctx.settings.appUrl}/login`, label: 'Zaloguj się w dravik' },
        ),
      );
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/resend-verification',
    { schema: { body: emailOnly } },
    async (req, reply) => {
      allowMail(reply, clientKey(req.ip), accountKey(req.body.email));
      const user = findUserByEmail(ctx, req.body.email);
      if (user && !user.verified_at) queueMail(ctx, user.id, user.email, 'verify');
      // The same answer either way: the endpoint must not reveal which addresses have accounts.
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/password-reset/request',
    { schema: { body: emailOnly } },
    async (req, reply) => {
      allowMail(reply, clientKey(req.ip), accountKey(req.body.email));
      const user = findUserByEmail(ctx, req.body.email);
      if (user) queueMail(ctx, user.id, user.email, 'reset');
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { token: string; new_password: string } }>(
    '/auth/password-reset/confirm',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'new_password'],
          properties: {
            token: { type: 'string', maxLength: 200 },
            new_password: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (req, reply) => {
      const problem = passwordProblem(req.body.new_password);
      if (problem)
        throw invalid([
          { loc: ['body', 'new_password'], msg: problem, type: 'value_error.password' },
        ]);
      // The link first: a made-up token must cost no hash.
      if (peekMailToken(ctx, req.body.token, 'reset') === null)
        throw fail(400, 'invalid_or_expired_token');
      let hash: string;
      try {
        hash = await passwords.hash(req.body.new_password);
      } catch (err) {
        busy(reply, err);
      }
      // Checked again: another confirmation may have used the link while this one hashed.
      const done = ctx.db.transaction(() => {
        const userId = consumeMailToken(ctx, req.body.token, 'reset');
        if (userId === null) return false;
        // The link proves the mailbox, so it also confirms the address; old sessions end.
        ctx.db
          .prepare(
            'UPDATE users SET password_hash = ?, verified_at = COALESCE(verified_at, ?) WHERE id = ?',
          )
          .run(hash, ctx.now().toISOString(), userId);
        ctx.db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
        // Any other reset link still in a mailbox would undo this password: it dies too.
        ctx.db
          .prepare(
            "UPDATE mail_tokens SET used_at = ? WHERE user_id = ? AND kind = 'reset' AND used_at IS NULL",
          )
          .run(ctx.now().toISOString(), userId);
        return true;
      })();
      if (!done) throw fail(400, 'invalid_or_expired_token');
      return reply.code(204).send();
    },
  );

  app.delete('/auth/account', async (req, reply) => {
    const userId = requireUser(ctx, req);
    deleteUserCompletely(ctx, userId);
    return reply.code(204).send();
  });
}
