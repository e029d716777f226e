import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { listBadges } from '../domain/badges';
import { requireUser } from '../http/auth';

export async function badgeRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/badges', async (req) => listBadges(ctx, requireUser(ctx, req)));
}
