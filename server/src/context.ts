import type { Db } from './db/schema';
import type { GateLimits } from './security/hashGate';
import type { DeriveKey, Passwords, ScryptParams } from './security/passwords';
import type { Throttle } from './security/throttle';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default, for tests). */
  dbPath?: string;
  /** Start from an empty database file. */
  reset?: boolean;
  accessTokenTtlSec?: number;
  refreshTokenTtlSec?: number;
  /** Address of this API as seen by a browser, used in verification links. */
  publicApiUrl?: string;
  /** Address of the web app, used in password-reset links. */
  appUrl?: string;
  /** Origins allowed by CORS besides the Expo web dev server's. */
  corsOrigins?: string[];
  /**
   * The outbox and other development routes. Left unset they are open only while the server
   * listens on a loopback address; true opens them on any address (with a warning at start).
   */
  devEndpoints?: boolean;
  /**
   * Host names the development routes answer to besides `localhost` and loopback addresses: a
   * request naming any other host may come from a page that pointed its own name at this server.
   */
  devHosts?: string[];
  /** log2 of scrypt's N for new password hashes; tests lower it to stay fast. */
  scryptCost?: number;
  /** How many hashes run at once and how long a request may wait for one. */
  hashing?: Partial<GateLimits>;
  /** scrypt itself; tests hold it back to fill the hashing queue. */
  deriveKey?: DeriveKey;
  /** Registrations one client address may make per hour. */
  registrationsPerAddress?: number;
  /** Reset and verification mails one client address may ask for per 15 minutes. */
  mailsPerAddress?: number;
  /** Keys each throttle table holds at most. */
  throttleKeys?: number;
  /** Beside the database file by default; emptied of stored photos by `reset`. */
  photosDir?: string;
  /** Bytes of photos one account may store, and all accounts together. */
  photoQuotaBytes?: number;
  photoStoreBytes?: number;
  /** Time a client has to send a request's headers, and the whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Behind a reverse proxy: the client address is read from X-Forwarded-For. */
  trustProxy?: boolean;
  vetoDailyLimit?: number;
  placesPerCell?: number;
  logger?: boolean;
  /** Where dev mails are printed; console by default. */
  printMail?: (line: string) => void;
  /** Where start-up warnings go; console by default. */
  warn?: (line: string) => void;
  now?: () => Date;
}

export interface Settings {
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  publicApiUrl: string;
  appUrl: string;
  corsOrigins: string[];
  devEndpoints: 'auto' | 'on' | 'off';
  devHosts: string[];
  scrypt: ScryptParams;
  photosDir: string;
  photoQuotaBytes: number;
  photoStoreBytes: number;
  vetoDailyLimit: number;
  placesPerCell: number;
  printMail: (line: string) => void;
  warn: (line: string) => void;
}

/** Failures, mails and registrations held back per account, client address and recipient. */
export interface Throttles {
  /** Wrong passwords for an account from every client it does not know, together. */
  loginByAccount: Throttle;
  /** Wrong passwords for an account from one client it knows, keyed by both. */
  loginByKnownClient: Throttle;
  loginByAddress: Throttle;
  mailByAddress: Throttle;
  mailByRecipient: Throttle;
  registerByAddress: Throttle;
}

export interface AppContext {
  db: Db;
  settings: Settings;
  now: () => Date;
  throttles: Throttles;
  passwords: Passwords;
  /** Whether the development routes answer; settled when the server starts listening. */
  devOpen: boolean;
}

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
