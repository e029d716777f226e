import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { RATING_TAG_IDS } from '../domain/ratingRules';
import { findPlace, percent } from '../domain/placeStore';
import { optionalUser, requireUser } from '../http/auth';
import { fail, invalidField } from '../http/errors';
import { intQuery, numberQuery, parseId, queryInt, queryNumber } from '../http/params';

interface BoundsQuery {
  sw_lat?: string;
  sw_lng?: string;
  ne_lat?: string;
  ne_lng?: string;
  limit?: string;
}

const boundsSchema = {
  type: 'object',
  properties: {
    sw_lat: numberQuery,
    sw_lng: numberQuery,
    ne_lat: numberQuery,
    ne_lng: numberQuery,
    limit: intQuery,
  },
};

interface Bounds {
  swLat: number;
  swLng: number;
  neLat: number;
  neLng: number;
}

function readBounds(q: BoundsQuery): Bounds | null {
  const swLat = queryNumber(q.sw_lat, 'sw_lat', -90, 90);
  const swLng = queryNumber(q.sw_lng, 'sw_lng', -180, 180);
  const neLat = queryNumber(q.ne_lat, 'ne_lat', -90, 90);
  const neLng = queryNumber(q.ne_lng, 'ne_lng', -180, 180);
  const given = [swLat, swLng, neLat, neLng].filter((v) => v !== undefined).length;
  if (given === 0) return null;
  if (given < 4)
    throw invalidField(
      'query',
      'bounds',
      'Podaj wszystkie cztery narożniki obszaru.',
      'value_error.bounds',
    );
  if ((swLat as number) > (neLat as number)) {
    throw invalidField(
      'query',
      'sw_lat',
      'Południowy narożnik leży na północ od północnego.',
      'value_error.bounds',
    );
  }
  return {
    swLat: swLat as number,
    swLng: swLng as number,
    neLat: neLat as number,
    neLng: neLng as number,
  };
}

function boundsFilter(b: Bounds | null): { sql: string; params: number[] } {
  if (!b) return { sql: '', params: [] };
  // A box across the antimeridian has its west edge east of its east edge.
  const lng = b.swLng <= b.neLng ? 'p.lon BETWEEN ? AND ?' : '(p.lon >= ? OR p.lon <= ?)';
  return {
    sql: ` AND p.lat BETWEEN ? AND ? AND ${lng}`,
    params: [b.swLat, b.neLat, b.swLng, b.neLng],
  };
}

const PIN_COLUMNS = `s.id AS session_id, p.id AS place_id, p.name AS place_name, p.category AS category,
  r.reaction AS reaction, s.visited_at AS visited_at, p.lat AS lat, p.lon AS lon`;

export async function mapRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get<{ Querystring: BoundsQuery }>(
    '/map/discoveries',
    { schema: { querystring: boundsSchema } },
    async (req) => {
      const userId = requireUser(ctx, req);
      const limit = queryInt(req.query.limit, 'limit', 1, 1000, 200);
      const f = boundsFilter(readBounds(req.query));
      const pins = ctx.db
        .prepare(
          `SELECT ${PIN_COLUMNS} FROM spin_sessions s JOIN places p ON p.id = s.place_id
         LEFT JOIN ratings r ON r.session_id = s.id
         WHERE s.user_id = ? AND s.status = 'visited'${f.sql} ORDER BY s.visited_at DESC LIMIT ?`,
        )
        .all(userId, ...f.params, limit);
      return { pins };
    },
  );

  app.get<{ Querystring: BoundsQuery }>(
    '/map/friends',
    { schema: { querystring: boundsSchema } },
    async (req) => {
      const userId = requireUser(ctx, req);
      const f = boundsFilter(readBounds(req.query));
      const pins = ctx.db
        .prepare(
          `SELECT ${PIN_COLUMNS}, u.id AS user_id, u.name AS user_name
         FROM spin_sessions s JOIN places p ON p.id = s.place_id JOIN users u ON u.id = s.user_id
         LEFT JOIN ratings r ON r.session_id = s.id
         WHERE s.status = 'visited' AND s.user_id IN (
           SELECT CASE WHEN requester_id = ? THEN addressee_id ELSE requester_id END FROM friendships
           WHERE status = 'accepted' AND (requester_id = ? OR addressee_id = ?))${f.sql}
         ORDER BY s.visited_at DESC LIMIT 500`,
        )
        .all(userId, userId, userId, ...f.params);
      return { pins };
    },
  );

  app.get<{ Params: { id: string } }>('/places/:id/ratings', async (req) => {
    optionalUser(ctx, req);
    const placeId = parseId(req.params.id, 'place_not_found');
    if (!findPlace(ctx, placeId)) throw fail(404, 'place_not_found');
    const rows = ctx.db
      .prepare('SELECT reaction, tags FROM ratings WHERE place_id = ?')
      .all(placeId) as {
      reaction: string;
      tags: string;
    }[];
    const count = (reaction: string) => rows.filter((r) => r.reaction === reaction).length;
    const tagCounts = new Map<string, number>();
    for (const r of rows)
      for (const t of r.tags ? r.tags.split(',') : [])
        tagCounts.set(t, (tagCounts.get(t) ?? 0) + 1);
    const topTags = [...tagCounts.entries()]
      .sort((a, b) => b[1] - a[1] || RATING_TAG_IDS.indexOf(a[0]) - RATING_TAG_IDS.indexOf(b[0]))
      .slice(0, 3)
      .map(([tag]) => tag);
    const fire = count('FIRE');
    return {
      place_id: placeId,
      total: rows.length,
      fire,
      okay: count('OKAY'),
      avoid: count('AVOID'),
      fire_pct: percent(fire, rows.length),
      top_tags: topTags,
    };
  });
}
