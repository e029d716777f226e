import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/** Development only: the mails the server would have sent, so links can be opened by hand or by tests. */
export async function devRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get<{ Querystring: { to?: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: { type: 'object', properties: { to: { type: 'string', maxLength: 254 } } },
      },
    },
    async (req) => {
      const rows = req.query.to
        ? ctx.db
            .prepare(
              'SELECT to_email AS "to", kind, link, token, created_at FROM outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id',
            )
            .all(req.query.to.trim())
        : ctx.db
            .prepare(
              'SELECT to_email AS "to", kind, link, token, created_at FROM outbox ORDER BY id',
            )
            .all();
      return rows;
    },
  );
}
