import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

import type { AppContext } from '../context';
import { fail } from '../http/errors';

export function isLoopbackAddress(address: string): boolean {
  const plain = address.replace(/^::ffff:/i, '');
  return plain === '::1' || /^127\.\d+\.\d+\.\d+$/.test(plain);
}

/** The host a request was addressed to, without the port. */
function requestHostname(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  const bracketed = /^\[([^\]]+)\]/.exec(host);
  return (bracketed ? bracketed[1] : host.replace(/:\d+$/, '')).toLowerCase();
}

/**
 * A page on another site can point its own name at this server's address (DNS rebinding) and
 * read the answers as its own; such a request names that site as its host. So only loopback
 * names and the hosts listed in DEV_HOSTS are answered, however the server listens.
 */
function allowedHost(ctx: AppContext, host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host) || ctx.settings.devHosts.includes(host);
}

/**
 * Opens the development routes on a loopback address only, unless they were asked for
 * explicitly; then warns that anyone who reaches the server can read every mail.
 */
export function settleDevEndpoints(ctx: AppContext, address: string | AddressInfo | null): void {
  const mode = ctx.settings.devEndpoints;
  const bound = address && typeof address === 'object' ? address.address : null;
  const loopback = bound !== null && isLoopbackAddress(bound);
  ctx.devOpen = mode === 'on' || (mode === 'auto' && loopback);
  if (mode === 'on' && !loopback) {
    const hosts = ctx.settings.devHosts;
    ctx.settings.warn(
      `[dev] WARNING: development endpoints are enabled on ${bound ?? 'a non-loopback address'}: ` +
        'anyone who can reach this server can read every verification and reset link. ' +
        (hosts.length
          ? `They answer requests addressed to localhost, a loopback address or ${hosts.join(', ')}.`
          : 'They answer requests addressed to localhost or a loopback address only; list other host names in DEV_HOSTS.'),
    );
  } else if (mode === 'auto' && !loopback) {
    ctx.settings.warn(
      `[dev] listening on ${bound ?? 'a network address'}: development endpoints are off (DEV_ENDPOINTS=1 enables them); mails are printed here only.`,
    );
  }
}

/** Development only: the mails the server would have sent, so links can be opened by hand or by tests. */
export async function devRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(async (dev) => {
    dev.addHook('onRequest', async (req) => {
      if (!ctx.devOpen || !allowedHost(ctx, requestHostname(req))) throw fail(404, 'not_found');
    });

    dev.get<{ Querystring: { to?: string } }>(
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
  });
}
