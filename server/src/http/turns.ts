import type { FastifyInstance } from 'fastify';

import { ApiFailure } from './errors';

/** Requests handled in one turn of the event loop. */
export const REQUESTS_PER_TURN = 8;
/** Beyond this many waiting requests the server is overloaded and says so at once. */
export const MAX_WAITING = 5000;

/**
 * Node accepts one new connection per turn of its event loop, and one turn runs every request
 * that arrived on the open connections. Under load a turn grows long and a phone that connects
 * anew waits seconds for its first answer. Requests are let through in arrival order, a few
 * per turn, so turns stay short and new connections are taken in steadily.
 */
export function takeTurns(app: FastifyInstance): void {
  const waiting: ((err?: Error) => void)[] = [];
  let scheduled = false;
  const run = () => {
    scheduled = false;
    for (const next of waiting.splice(0, REQUESTS_PER_TURN)) next();
    if (waiting.length) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // Scheduled from within a turn, this runs in the next one, after its new connections.
    setImmediate(run);
  };
  app.addHook('onRequest', (_req, _reply, done) => {
    if (waiting.length >= MAX_WAITING) {
      done(new ApiFailure(503, 'service_unavailable'));
      return;
    }
    waiting.push(done);
    schedule();
  });
}
