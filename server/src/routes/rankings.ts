import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { BOARDS, PERIODS, leaderboard, type Board, type Period } from '../domain/rankings';
import { requireUser } from '../http/auth';

export async function rankingRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get<{ Querystring: { board?: Board; period?: Period } }>(
    '/rankings',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            board: { type: 'string', enum: BOARDS },
            period: { type: 'string', enum: PERIODS },
          },
        },
      },
    },
    async (req) => {
      const userId = requireUser(ctx, req);
      const board = req.query.board ?? 'discoveries';
      const period = req.query.period ?? 'month';
      return { board, period, entries: leaderboard(ctx, userId, board, period) };
    },
  );
}
