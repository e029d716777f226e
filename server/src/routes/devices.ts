import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { requireUser } from '../http/auth';
import { fail } from '../http/errors';

const TOKEN_PATTERN = /^[\x21-\x7e]{1,512}$/;

export async function deviceRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.post<{
    Body: {
      token: string;
      platform: string;
      device_model?: string;
      os_version?: string;
      app_version?: string;
    };
  }>(
    '/users/me/device-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'platform'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 512, pattern: '^[\\x21-\\x7e]+$' },
            platform: { type: 'string', enum: ['android', 'ios'] },
            device_model: { type: 'string', maxLength: 120 },
            os_version: { type: 'string', maxLength: 40 },
            app_version: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (req, reply) => {
      const userId = requireUser(ctx, req);
      const b = req.body;
      const now = ctx.now().toISOString();
      // A token belongs to one installation: whoever registers it last owns it.
      ctx.db
        .prepare(
          `INSERT INTO device_tokens (token, user_id, platform, device_model, os_version, app_version, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
             device_model = excluded.device_model, os_version = excluded.os_version,
             app_version = excluded.app_version, updated_at = excluded.updated_at`,
        )
        .run(
          b.token,
          userId,
          b.platform,
          b.device_model ?? null,
          b.os_version ?? null,
          b.app_version ?? null,
          now,
          now,
        );
      return reply.code(201).send({ token: b.token, platform: b.platform, registered_at: now });
    },
  );

  app.delete<{ Params: { token: string } }>('/users/me/device-token/:token', async (req, reply) => {
    const userId = requireUser(ctx, req);
    if (!TOKEN_PATTERN.test(req.params.token)) throw fail(404, 'device_token_not_found');
    const removed = ctx.db
      .prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?')
      .run(req.params.token, userId);
    if (removed.changes === 0) throw fail(404, 'device_token_not_found');
    return reply.code(204).send();
  });
}
