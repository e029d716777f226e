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
import { DEFAULT_SCRYPT_COST, scryptParams } from './security/passwords';
import { SlidingWindow } from './security/throttle';

export const API_PREFIX = '/api/v1';
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Wrong passwords allowed per account, and per client address, within the window. */
export const LOGIN_FAILURES_PER_ACCOUNT = 5;
export const LOGIN_FAILURES_PER_ADDRESS = 20;
/** Reset and verification mails one client address may ask for within the window. */
export const MAIL_REQUESTS_PER_ADDRESS = 5;
export const THROTTLE_WINDOW_MS = 15 * 60_000;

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
      scrypt: scryptParams(options.scryptCost ?? DEFAULT_SCRYPT_COST),
      photosDir: options.photosDir ?? defaultPhotosDir(dbPath),
      vetoDailyLimit: options.vetoDailyLimit ?? 2,
      placesPerCell: options.placesPerCell ?? 24,
      printMail: options.printMail ?? ((line) => console.log(line)),
      warn: options.warn ?? ((line) => console.warn(line)),
    },
    throttles: {
      loginByAccount: new SlidingWindow(LOGIN_FAILURES_PER_ACCOUNT, THROTTLE_WINDOW_MS),
      loginByAddress: new SlidingWindow(LOGIN_FAILURES_PER_ADDRESS, THROTTLE_WINDOW_MS),
      mailByAddress: new SlidingWindow(MAIL_REQUESTS_PER_ADDRESS, THROTTLE_WINDOW_MS),
    },
    // Until it listens the app is reached only in-process (tests that inject requests).
    devOpen: options.devEndpoints !== false,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // Request lines would carry query tokens (the verification link); main.ts logs paths itself.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: false } },
  });
  app.decorate('ctx', ctx);
  takeTurns(app);
  if (options.reset) clearStoredPhotos(ctx.settings.photosDir);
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
