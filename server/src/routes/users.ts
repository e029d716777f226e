import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { awardBadges } from '../domain/badges';
import { CATEGORY_IDS } from '../domain/categories';
import { statsRecord, userFacts } from '../domain/stats';
import { exportUserData, publicUser, userRecord } from '../domain/userData';
import { requireUser } from '../http/auth';
import { fail, invalidField } from '../http/errors';
import { parseId } from '../http/params';

export const GENDERS = ['male', 'female', 'non_binary', 'prefer_not_to_say'];

interface UserPatch {
  name?: string;
  birth_date?: string | null;
  gender?: string | null;
}

/** An ISO calendar date that exists, lies in the past (or today) and not before 1900. */
export function birthDateProblem(value: string, today: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return 'Data urodzenia musi mieć postać RRRR-MM-DD.';
  const parsed = new Date(`${value}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== value)
    return 'Taka data nie istnieje.';
  if (value < '1900-01-01') return 'Data urodzenia nie może być wcześniejsza niż 1900 rok.';
  if (value > today) return 'Data urodzenia nie może być w przyszłości.';
  return null;
}

export async function userRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/users/me', async (req) => {
    const userId = requireUser(ctx, req);
    awardBadges(ctx, userId);
    return userRecord(ctx, userId);
  });

  app.patch<{ Body: UserPatch }>(
    '/users/me',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            name: { type: 'string', maxLength: 80 },
            birth_date: { type: ['string', 'null'], maxLength: 10 },
            gender: { anyOf: [{ type: 'string', enum: GENDERS }, { type: 'null' }] },
          },
        },
      },
    },
    async (req) => {
      const userId = requireUser(ctx, req);
      const { name, birth_date: birthDate, gender } = req.body;
      if (name !== undefined && name.trim() === '') throw fail(422, 'name_cannot_be_empty');
      if (name !== undefined && name.trim().length < 2) {
        throw invalidField(
          'body',
          'name',
          'Imię musi mieć co najmniej 2 znaki',
          'value_error.too_short',
        );
      }
      if (typeof birthDate === 'string') {
        const problem = birthDateProblem(birthDate, ctx.now().toISOString().slice(0, 10));
        if (problem) throw invalidField('body', 'birth_date', problem, 'value_error.date');
      }
      ctx.db.transaction(() => {
        if (name !== undefined)
          ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name.trim(), userId);
        if (birthDate !== undefined)
          ctx.db.prepare('UPDATE users SET birth_date = ? WHERE id = ?').run(birthDate, userId);
        if (gender !== undefined)
          ctx.db.prepare('UPDATE users SET gender = ? WHERE id = ?').run(gender, userId);
      })();
      return userRecord(ctx, userId);
    },
  );

  app.patch<{ Body: { preferred_categories?: string[]; notifications_enabled?: boolean } }>(
    '/users/me/preferences',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            preferred_categories: {
              type: 'array',
              maxItems: 10,
              items: { type: 'string', enum: CATEGORY_IDS },
            },
            notifications_enabled: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const userId = requireUser(ctx, req);
      const { preferred_categories: categories, notifications_enabled: notifications } = req.body;
      ctx.db.transaction(() => {
        if (categories !== undefined) {
          ctx.db
            .prepare('UPDATE users SET preferred_categories = ? WHERE id = ?')
            .run(JSON.stringify([...new Set(categories)]), userId);
        }
        if (notifications !== undefined) {
          ctx.db
            .prepare('UPDATE users SET notifications_enabled = ? WHERE id = ?')
            .run(notifications ? 1 : 0, userId);
        }
      })();
      return userRecord(ctx, userId);
    },
  );

  app.get('/users/me/data-export', async (req, reply) => {
    const userId = requireUser(ctx, req);
    return reply
      .type('application/json; charset=utf-8')
      .header('content-disposition', 'attachment; filename="dravik-dane.json"')
      .send(JSON.stringify(exportUserData(ctx, userId), null, 2));
  });

  app.get<{ Querystring: { q?: string } }>(
    '/users/search',
    {
      schema: {
        querystring: { type: 'object', properties: { q: { type: 'string', maxLength: 80 } } },
      },
    },
    async (req) => {
      const userId = requireUser(ctx, req);
      const q = (req.query.q ?? '').trim();
      if (q.length < 2) return [];
      // LIKE wildcards typed by the user are matched literally.
      const pattern = `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      return ctx.db
        .prepare(
          "SELECT id, name, avatar_url FROM users WHERE verified_at IS NOT NULL AND id != ? AND name LIKE ? ESCAPE '\\' ORDER BY name LIMIT 20",
        )
        .all(userId, pattern);
    },
  );

  app.get<{ Params: { id: string } }>('/users/:id', async (req) => {
    const viewer = requireUser(ctx, req);
    const id = parseId(req.params.id, 'user_not_found');
    const user = publicUser(ctx, id);
    if (!user) throw fail(404, 'user_not_found');
    const link = ctx.db
      .prepare(
        'SELECT status, requester_id AS requesterId FROM friendships WHERE (requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?) ORDER BY id DESC',
      )
      .get(viewer, id, id, viewer) as { status: string; requesterId: number } | undefined;
    const friendship =
      id === viewer
        ? 'self'
        : !link || link.status === 'rejected'
          ? 'none'
          : link.status === 'accepted'
            ? 'friends'
            : link.requesterId === viewer
              ? 'request_sent'
              : 'request_received';
    const stats = statsRecord(userFacts(ctx, id));
    return { ...user, stats, friendship_status: friendship };
  });
}
