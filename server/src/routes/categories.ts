import type { FastifyInstance } from 'fastify';

import { CATEGORY_CATALOGUE } from '../domain/categories';

export async function categoryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/categories', async () =>
    CATEGORY_CATALOGUE.map((c) => ({
      id: c.id,
      label: c.label,
      emoji: c.emoji,
      subtypes: c.subtypes,
    })),
  );
}
