import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';

import type { AppContext } from '../context';
import { awardBadges } from '../domain/badges';
import { CATEGORY_IDS, findCategory } from '../domain/categories';
import { drawPlace, placeRecord } from '../domain/placeStore';
import { findSession, sessionRecord, type SessionRow } from '../domain/sessions';
import { warsawDay } from '../domain/time';
import { optionalUser, requireUser } from '../http/auth';
import { fail, invalidField } from '../http/errors';
import { intQuery, parseId, queryInt } from '../http/params';

export const VETO_REASON_IDS = [
  'too_far',
  'been_there',
  'not_mood',
  'closed',
  'too_expensive',
  'other',
];

interface SpinBody {
  lat: number;
  lon: number;
  category: string;
  radius: unknown;
  subtypes?: string[];
  veto_reason?: string;
}

const spinProperties = {
  lat: { type: 'number', minimum: -90, maximum: 90 },
  lon: { type: 'number', minimum: -180, maximum: 180 },
  category: { type: 'string', enum: CATEGORY_IDS },
  radius: {},
  subtypes: { type: 'array', maxItems: 30, items: { type: 'string', maxLength: 40 } },
};

const spinBodySchema = {
  type: 'object',
  required: ['lat', 'lon', 'category', 'radius'],
  properties: spinProperties,
};
const vetoBodySchema = {
  ...spinBodySchema,
  properties: { ...spinProperties, veto_reason: { type: 'string', enum: VETO_REASON_IDS } },
};

interface DrawParams {
  lat: number;
  lon: number;
  category: string;
  radius: number;
  subtypes: string[];
}

function checkDrawParams(body: SpinBody): DrawParams {
  const { radius } = body;
  if (typeof radius !== 'number' || !Number.isInteger(radius) || radius < 1000 || radius > 200000) {
    throw fail(422, 'invalid_radius');
  }
  const known = new Set(findCategory(body.category)?.subtypes.map((s) => s.id));
  const subtypes = [...new Set(body.subtypes ?? [])];
  if (subtypes.some((s) => !known.has(s))) {
    throw invalidField(
      'body',
      'subtypes',
      'Nieznany podtyp dla wybranej kategorii.',
      'value_error.subtype',
    );
  }
  return { lat: body.lat, lon: body.lon, category: body.category, radius, subtypes };
}

export async function spinRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const limit = ctx.settings.vetoDailyLimit;

  function vetoesToday(userId: number): number {
    const since = new Date(ctx.now().getTime() - 36 * 3600_000).toISOString();
    const today = warsawDay(ctx.now());
    const rows = ctx.db
      .prepare(
        "SELECT vetoed_at AS at FROM spin_sessions WHERE user_id = ? AND status = 'vetoed' AND vetoed_at >= ?",
      )
      .all(userId, since) as { at: string }[];
    return rows.filter((r) => warsawDay(new Date(r.at)) === today).length;
  }

  // A guest is shown the full allowance: the app asks them to sign in when they try to use it.
  function vetoInfo(userId: number | null) {
    const remaining = userId === null ? limit : Math.max(0, limit - vetoesToday(userId));
    return { vetos_remaining: remaining, veto_exhausted: remaining === 0 };
  }

  function insertSession(
    userId: number | null,
    chainId: number | null,
    p: DrawParams,
    placeId: number,
    distance: number,
  ): number {
    // Random ids: a guest's draw can be claimed after signing in, so its id must not be guessable.
    let id = randomInt(1, 2 ** 47);
    while (ctx.db.prepare('SELECT 1 FROM spin_sessions WHERE id = ?').get(id))
      id = randomInt(1, 2 ** 47);
    ctx.db
      .prepare(
        `INSERT INTO spin_sessions (id, seq, user_id, chain_id, place_id, category, radius, lat, lon, distance_m, status, spun_at)
         VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM spin_sessions), ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      )
      .run(
        id,
        userId,
        chainId,
        placeId,
        p.category,
        p.radius,
        p.lat,
        p.lon,
        distance,
        ctx.now().toISOString(),
      );
    if (chainId === null)
      ctx.db.prepare('UPDATE spin_sessions SET chain_id = ? WHERE id = ?').run(id, id);
    return id;
  }

  /** A session the caller may act on: their own, or one drawn as a guest before signing in. */
  function ownSession(rawId: string, userId: number): SessionRow {
    const session = findSession(ctx, parseId(rawId, 'session_not_found'));
    if (!session || (session.user_id !== null && session.user_id !== userId))
      throw fail(404, 'session_not_found');
    return session;
  }

  app.post<{ Body: SpinBody }>('/spin', { schema: { body: spinBodySchema } }, async (req) => {
    const userId = optionalUser(ctx, req);
    const params = checkDrawParams(req.body);
    const drawn = drawPlace(ctx, { ...params, exclude: new Set() });
    if (!drawn) throw fail(404, 'no_places_found');
    const sessionId = ctx.db.transaction(() =>
      insertSession(userId, null, params, drawn.place.id, drawn.distance),
    )();
    if (userId !== null) awardBadges(ctx, userId);
    return {
      session_id: sessionId,
      place: placeRecord(ctx, drawn.place),
      veto_info: vetoInfo(userId),
      distance_m: Math.round(drawn.distance),
    };
  });

  app.post<{ Params: { id: string }; Body: SpinBody }>(
    '/spin/:id/veto',
    { schema: { body: vetoBodySchema } },
    async (req) => {
      const userId = requireUser(ctx, req);
      const params = checkDrawParams(req.body);
      const outcome = ctx.db.transaction(() => {
        const session = ownSession(req.params.id, userId);
        if (session.status !== 'pending') throw fail(409, 'session_already_resolved');
        if (vetoesToday(userId) >= limit) throw fail(429, 'veto_limit_reached');
        const chainId = session.chain_id ?? session.id;
        const seen = ctx.db
          .prepare('SELECT place_id AS id FROM spin_sessions WHERE chain_id = ? OR id = ?')
          .all(chainId, session.id) as {
          id: number;
        }[];
        const drawn = drawPlace(ctx, { ...params, exclude: new Set(seen.map((s) => s.id)) });
        // Nothing left: the veto is not spent and the current draw stays open.
        if (!drawn) throw fail(404, 'veto_exhausted_no_places');
        ctx.db
          .prepare(
            "UPDATE spin_sessions SET status = 'vetoed', veto_reason = ?, vetoed_at = ?, user_id = ? WHERE id = ?",
          )
          .run(req.body.veto_reason ?? null, ctx.now().toISOString(), userId, session.id);
        ctx.db
          .prepare('UPDATE spin_sessions SET user_id = ? WHERE chain_id = ? AND user_id IS NULL')
          .run(userId, chainId);
        const newId = insertSession(userId, chainId, params, drawn.place.id, drawn.distance);
        return { newId, drawn };
      })();
      awardBadges(ctx, userId);
      return {
        session_id: outcome.newId,
        place: placeRecord(ctx, outcome.drawn.place),
        veto_info: vetoInfo(userId),
        distance_m: Math.round(outcome.drawn.distance),
      };
    },
  );

  app.patch<{ Params: { id: string } }>('/spin/:id/visit', async (req) => {
    const userId = requireUser(ctx, req);
    const updated = ctx.db.transaction(() => {
      const session = ownSession(req.params.id, userId);
      if (session.status === 'vetoed') throw fail(409, 'session_already_resolved');
      if (session.status !== 'visited') {
        ctx.db
          .prepare(
            "UPDATE spin_sessions SET status = 'visited', visited_at = ?, user_id = ? WHERE id = ?",
          )
          .run(ctx.now().toISOString(), userId, session.id);
      }
      return findSession(ctx, session.id) as SessionRow;
    })();
    awardBadges(ctx, userId);
    return sessionRecord(ctx, updated);
  });

  app.delete<{ Params: { id: string } }>('/spin/:id/visit', async (req) => {
    const userId = requireUser(ctx, req);
    const updated = ctx.db.transaction(() => {
      const session = ownSession(req.params.id, userId);
      if (session.status === 'vetoed') throw fail(409, 'session_already_resolved');
      // Withdrawing a rated visit would orphan the rating; refuse rather than lose it.
      if (ctx.db.prepare('SELECT 1 FROM ratings WHERE session_id = ?').get(session.id))
        throw fail(409, 'already_rated');
      ctx.db
        .prepare(
          "UPDATE spin_sessions SET status = 'not_visited', visited_at = NULL, user_id = ? WHERE id = ?",
        )
        .run(userId, session.id);
      return findSession(ctx, session.id) as SessionRow;
    })();
    return sessionRecord(ctx, updated);
  });

  app.get<{ Querystring: { page?: string; page_size?: string } }>(
    '/spin/history',
    {
      schema: {
        querystring: { type: 'object', properties: { page: intQuery, page_size: intQuery } },
      },
    },
    async (req) => {
      const userId = requireUser(ctx, req);
      const page = queryInt(req.query.page, 'page', 1, 100000, 1);
      const pageSize = queryInt(req.query.page_size, 'page_size', 1, 100, 20);
      const total = (
        ctx.db.prepare('SELECT COUNT(*) AS n FROM spin_sessions WHERE user_id = ?').get(userId) as {
          n: number;
        }
      ).n;
      const rows = ctx.db
        .prepare(
          'SELECT * FROM spin_sessions WHERE user_id = ? ORDER BY spun_at DESC, seq DESC LIMIT ? OFFSET ?',
        )
        .all(userId, pageSize, (page - 1) * pageSize) as SessionRow[];
      return { items: rows.map((r) => sessionRecord(ctx, r)), total, page, page_size: pageSize };
    },
  );
}
