import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { awardBadges } from '../domain/badges';
import { publicUser } from '../domain/userData';
import { requireUser } from '../http/auth';
import { fail } from '../http/errors';
import { parseId } from '../http/params';

interface FriendshipRow {
  id: number;
  requester_id: number;
  addressee_id: number;
  status: 'pending' | 'accepted' | 'rejected';
  created_at: string;
  responded_at: string | null;
}

export async function friendRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const between = ctx.db.prepare(
    `SELECT * FROM friendships WHERE status != 'rejected' AND
       ((requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?))`,
  );

  app.get('/users/me/friends', async (req) => {
    const userId = requireUser(ctx, req);
    return ctx.db
      .prepare(
        `SELECT u.id, u.name, u.avatar_url, f.responded_at AS since
         FROM friendships f JOIN users u ON u.id = CASE WHEN f.requester_id = ? THEN f.addressee_id ELSE f.requester_id END
         WHERE f.status = 'accepted' AND (f.requester_id = ? OR f.addressee_id = ?) ORDER BY u.name`,
      )
      .all(userId, userId, userId);
  });

  app.get('/users/me/friends/requests', async (req) => {
    const userId = requireUser(ctx, req);
    const rows = ctx.db
      .prepare(
        "SELECT * FROM friendships WHERE addressee_id = ? AND status = 'pending' ORDER BY id DESC",
      )
      .all(userId) as FriendshipRow[];
    return rows.map((r) => ({
      id: r.id,
      from_user: publicUser(ctx, r.requester_id),
      created_at: r.created_at,
    }));
  });

  app.post<{ Params: { id: string } }>('/users/:id/friend-request', async (req, reply) => {
    const userId = requireUser(ctx, req);
    const otherId = parseId(req.params.id, 'user_not_found');
    if (otherId === userId) throw fail(400, 'cannot_add_yourself');
    if (!publicUser(ctx, otherId)) throw fail(404, 'user_not_found');
    const created = ctx.db.transaction(() => {
      if (between.get(userId, otherId, otherId, userId))
        throw fail(409, 'friendship_already_exists');
      const info = ctx.db
        .prepare(
          "INSERT INTO friendships (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'pending', ?)",
        )
        .run(userId, otherId, ctx.now().toISOString());
      return Number(info.lastInsertRowid);
    })();
    return reply.code(201).send({ id: created, status: 'pending', to_user_id: otherId });
  });

  // Accept and reject take the id of the request, as listed by /users/me/friends/requests.
  for (const action of ['accept', 'reject'] as const) {
    app.patch<{ Params: { id: string } }>(`/users/me/friends/:id/${action}`, async (req) => {
      const userId = requireUser(ctx, req);
      const requestId = parseId(req.params.id, 'request_not_found');
      const row = ctx.db.transaction(() => {
        const found = ctx.db
          .prepare('SELECT * FROM friendships WHERE id = ? AND addressee_id = ?')
          .get(requestId, userId) as FriendshipRow | undefined;
        if (!found) throw fail(404, 'request_not_found');
        if (found.status !== 'pending') throw fail(409, 'request_already_resolved');
        ctx.db
          .prepare('UPDATE friendships SET status = ?, responded_at = ? WHERE id = ?')
          .run(action === 'accept' ? 'accepted' : 'rejected', ctx.now().toISOString(), requestId);
        return found;
      })();
      if (action === 'accept') {
        awardBadges(ctx, userId);
        awardBadges(ctx, row.requester_id);
      }
      return { id: requestId, status: action === 'accept' ? 'accepted' : 'rejected' };
    });
  }

  // Removal takes the friend's user id.
  app.delete<{ Params: { id: string } }>('/users/me/friends/:id', async (req, reply) => {
    const userId = requireUser(ctx, req);
    const otherId = parseId(req.params.id, 'friendship_not_found');
    const removed = ctx.db
      .prepare(
        `DELETE FROM friendships WHERE status = 'accepted' AND
           ((requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?))`,
      )
      .run(userId, otherId, otherId, userId);
    if (removed.changes === 0) throw fail(404, 'friendship_not_found');
    return reply.code(204).send();
  });
}
