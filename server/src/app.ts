import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_CORS_ORIGINS, type AppContext, type ServerOptions } from './context';
import { openDatabase } from './db/schema';
import { STORED_PHOTO_NAME } from './domain/ratingRules';
import { ApiFailure, schemaErrorsToEntries } from './http/errors';
import { takeTurns } from './http/turns';
import { authRoutes } from './routes/auth';
import { pageRoutes } from './routes/pages';
import { badgeRoutes } from './routes/badges';
import { categoryRoutes } from './routes/categories';
import { devRoutes, settleDevEndpoints } from './routes/dev';
import { deviceRoutes } from './routes/devices';
import { friendRoutes } from './routes/friends';
import { mapRoutes } from './routes/map';
import { rankingRoutes } from './routes/rankings';
import { ratingRoutes } from './routes/ratings';
import { spinRoutes } from './routes/spin';
import { userRoutes } from './routes/users';
import { fillPhotoSizes } from './domain/photos';
import { DEFAULT_GATE_LIMITS, HashGate } from './security/hashGate';
import { DEFAULT_SCRYPT_COST, Passwords, scryptParams } from './security/passwords';
import { printable } from './security/printable';
import { DEFAULT_MAX_KEYS, Throttle } from './security/throttle';

export const API_PREFIX = '/api/v1';
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const THROTTLE_WINDOW_MS = 15 * 60_000;
export const DAY_MS = 24 * 3600_000;
/**
 * Wrong passwords allowed within the window per account from the clients it does not know (all
 * together), per account from each client it knows, and per client address.
 */
export const LOGIN_FAILURES_PER_ACCOUNT = 5;
export const LOGIN_FAILURES_PER_ADDRESS = 20;
/** The same per day, so guessing stays bounded however many addresses take turns. */
export const LOGIN_FAILURES_PER_DAY = 100;
/** Reset and verification mails one client address may ask for within the window. */
export const MAIL_REQUESTS_PER_ADDRESS = 5;
/** Mails one recipient gets within the window and within a day, whoever asks for them. */
export const MAILS_PER_RECIPIENT = 3;
export const MAILS_PER_RECIPIENT_PER_DAY = 10;
/** Registrations one client address may make per hour, unless set otherwise. */
export const REGISTRATIONS_PER_ADDRESS = 10;
export const REGISTRATION_WINDOW_MS = 3600_000;
export const PHOTO_QUOTA_BYTES = 50 * 1024 * 1024;
export const PHOTO_STORE_BYTES = 2 * 1024 ** 3;
/** Slow senders hold a connection no longer than this; a 5 MB photo needs ~0.7 Mbit/s. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 60_000;

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** Photos live beside their database, so servers on different databases never share them. */
function defaultPhotosDir(dbPath: string): string {
  if (dbPath === ':memory:') return path.join(os.tmpdir(), `dravik-photos-${process.pid}`);
  return path.join(path.dirname(path.resolve(dbPath)), 'photos');
}

/** Photos of a database that starts afresh belong to nobody; only files named by this server go. */
function clearStoredPhotos(dir: string): void {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names)
    if (STORED_PHOTO_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
}

/** The app without listening: tests inject requests or listen on port 0 themselves. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dbPath = options.dbPath ?? ':memory:';
  const db = openDatabase(dbPath, options.reset ?? false);
  const scrypt = scryptParams(options.scryptCost ?? DEFAULT_SCRYPT_COST);
  const keys = options.throttleKeys ?? DEFAULT_MAX_KEYS;
  const rule = (limit: number, windowMs = THROTTLE_WINDOW_MS) => ({ limit, windowMs });
  const printMail = options.printMail ?? ((line: string) => console.log(line));
  const warn = options.warn ?? ((line: string) => console.warn(line));
  const ctx: AppContext = {
    db,
    now: options.now ?? (() => new Date()),
    settings: {
      accessTokenTtlSec: options.accessTokenTtlSec ?? 15 * 60,
      refreshTokenTtlSec: options.refreshTokenTtlSec ?? 30 * 24 * 3600,
      publicApiUrl: (options.publicApiUrl ?? `http://127.0.0.1:8000${API_PREFIX}`).replace(
        /\/$/,
        '',
      ),
      appUrl: (options.appUrl ?? 'http://localhost:8081').replace(/\/$/, ''),
      corsOrigins: [...DEFAULT_CORS_ORIGINS, ...(options.corsOrigins ?? [])],
      devEndpoints:
        options.devEndpoints === undefined ? 'auto' : options.devEndpoints ? 'on' : 'off',
      devHosts: (options.devHosts ?? []).map((h) => h.trim().toLowerCase()).filter(Boolean),
      scrypt,
      photosDir: options.photosDir ?? defaultPhotosDir(dbPath),
      photoQuotaBytes: options.photoQuotaBytes ?? PHOTO_QUOTA_BYTES,
      photoStoreBytes: options.photoStoreBytes ?? PHOTO_STORE_BYTES,
      vetoDailyLimit: options.vetoDailyLimit ?? 2,
      placesPerCell: options.placesPerCell ?? 24,
      // What clients sent (an address, a name) reaches the console only with its controls escaped.
      printMail: (line) => printMail(printable(line)),
      warn: (line) => warn(printable(line)),
    },
    throttles: {
      loginByAccount: new Throttle(
        [rule(LOGIN_FAILURES_PER_ACCOUNT), rule(LOGIN_FAILURES_PER_DAY, DAY_MS)],
        keys,
      ),
      loginByKnownClient: new Throttle(
        [rule(LOGIN_FAILURES_PER_ACCOUNT), rule(LOGIN_FAILURES_PER_DAY, DAY_MS)],
        keys,
      ),
      loginByAddress: new Throttle([rule(LOGIN_FAILURES_PER_ADDRESS)], keys),
      mailByAddress: new Throttle(
        [rule(options.mailsPerAddress ?? MAIL_REQUESTS_PER_ADDRESS)],
        keys,
      ),
      mailByRecipient: new Throttle(
        [rule(MAILS_PER_RECIPIENT), rule(MAILS_PER_RECIPIENT_PER_DAY, DAY_MS)],
        keys,
      ),
      registerByAddress: new Throttle(
        [
          rule(
            options.registrationsPerAddress ?? REGISTRATIONS_PER_ADDRESS,
            REGISTRATION_WINDOW_MS,
          ),
        ],
        keys,
      ),
    },
    passwords: new Passwords(
      scrypt,
      new HashGate({ ...DEFAULT_GATE_LIMITS, ...options.hashing }),
      options.deriveKey,
    ),
    // Until it listens the app is reached only in-process (tests that inject requests).
    devOpen: options.devEndpoints !== false,
  };

  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(headersTimeout, options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout,
    // Node looks for overdue requests every 30 s by default, doubling the time a slow sender gets.
    http: {
      headersTimeout,
      requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.max(50, headersTimeout >> 2)),
    },
    trustProxy: options.trustProxy ?? false,
    // Request lines would carry query tokens (the verification link); main.ts logs paths itself.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: false } },
  });
  app.decorate('ctx', ctx);
  takeTurns(app);
  if (options.reset) clearStoredPhotos(ctx.settings.photosDir);
  fillPhotoSizes(ctx);
  // A bodiless PATCH or DELETE may still carry the client's default JSON content type.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else parseJson(req, text, done);
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.addHook('onListen', async () => {
    settleDevEndpoints(ctx, app.server.address());
  });

  await app.register(cors, {
    origin: ctx.settings.corsOrigins,
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10, fieldSize: 16 * 1024, parts: 12 },
  });

  app.setErrorHandler((error: FastifyError & { validationContext?: string }, req, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send({ detail: error.detail });
    if (error.validation) {
      return reply
        .code(422)
        .send({ detail: schemaErrorsToEntries(error.validation, error.validationContext) });
    }
    if (
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
      error instanceof SyntaxError
    ) {
      return reply.code(422).send({
        detail: [{ loc: ['body'], msg: 'Nieprawidłowy format danych.', type: 'json_invalid' }],
      });
    }
    if (error.statusCode === 413)
      return reply.code(413).send({ detail: 'Przesłane dane są za duże.' });
    if (error.statusCode === 415)
      return reply.code(415).send({ detail: 'Nieobsługiwany format danych.' });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ detail: 'Nieprawidłowe żądanie.' });
    }
    req.log.error(error);
    return reply.code(500).send({ detail: 'internal_server_error' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: 'not_found' }));

  await app.register(
    async (api) => {
      await authRoutes(api, ctx);
      await pageRoutes(api);
      await categoryRoutes(api);
      await spinRoutes(api, ctx);
      await userRoutes(api, ctx);
      await deviceRoutes(api, ctx);
      await friendRoutes(api, ctx);
      await ratingRoutes(api, ctx);
      await mapRoutes(api, ctx);
      await badgeRoutes(api, ctx);
      await rankingRoutes(api, ctx);
      if (ctx.settings.devEndpoints !== 'off') await devRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  return app;
}
