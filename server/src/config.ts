import path from 'node:path';

import type { ServerOptions } from './context';

export interface RunConfig {
  host: string;
  port: number;
  options: ServerOptions;
}

export const DEFAULT_DB_FILE = path.join(__dirname, '..', 'data', 'dravik.sqlite');

function flag(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const prefixed = args.find((a) => a.startsWith(`${name}=`));
  return prefixed?.slice(name.length + 1);
}

function positiveInt(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** Unset (or empty) leaves the choice to the server. */
function onOff(text: string | undefined, name: string): boolean | undefined {
  if (text === undefined || text === '') return undefined;
  if (text === '1' || text === '0') return text === '1';
  throw new Error(`${name} must be 0 or 1, got "${text}"`);
}

function scryptCost(text: string | undefined): number | undefined {
  const cost = positiveInt(text, 'SCRYPT_COST');
  if (cost !== undefined && (cost < 10 || cost > 20))
    throw new Error(`SCRYPT_COST must be between 10 and 20, got "${text}"`);
  return cost;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function atLeastOne(text: string | undefined, name: string): number | undefined {
  const value = positiveInt(text, name);
  if (value === 0) throw new Error(`${name} must be at least 1, got "${text}"`);
  return value;
}

function megabytes(text: string | undefined, name: string): number | undefined {
  const value = positiveInt(text, name);
  return value === undefined ? undefined : value * 1024 * 1024;
}

/** Command-line flags win over environment settings. */
export function readConfig(args: string[], env: NodeJS.ProcessEnv): RunConfig {
  const host = flag(args, '--host') ?? env.HOST ?? '127.0.0.1';
  const port = positiveInt(flag(args, '--port') ?? env.PORT, 'PORT') ?? 8000;
  const publicHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    host,
    port,
    options: {
      dbPath: flag(args, '--db') ?? env.DB_PATH ?? DEFAULT_DB_FILE,
      reset: args.includes('--reset'),
      accessTokenTtlSec: positiveInt(env.ACCESS_TOKEN_TTL, 'ACCESS_TOKEN_TTL'),
      refreshTokenTtlSec: positiveInt(env.REFRESH_TOKEN_TTL, 'REFRESH_TOKEN_TTL'),
      publicApiUrl: env.PUBLIC_API_URL ?? `http://${publicHost}:${port}/api/v1`,
      appUrl: env.APP_URL,
      corsOrigins: list(env.CORS_ORIGINS),
      devEndpoints: onOff(env.DEV_ENDPOINTS, 'DEV_ENDPOINTS'),
      devHosts: list(env.DEV_HOSTS),
      scryptCost: scryptCost(env.SCRYPT_COST),
      registrationsPerAddress: atLeastOne(
        env.REGISTRATIONS_PER_ADDRESS,
        'REGISTRATIONS_PER_ADDRESS',
      ),
      mailsPerAddress: atLeastOne(env.MAILS_PER_ADDRESS, 'MAILS_PER_ADDRESS'),
      photosDir: env.PHOTOS_DIR,
      photoQuotaBytes: megabytes(env.PHOTO_QUOTA_MB, 'PHOTO_QUOTA_MB'),
      photoStoreBytes: megabytes(env.PHOTO_STORE_MB, 'PHOTO_STORE_MB'),
      logger: env.LOG_LEVEL !== 'silent',
    },
  };
}
