import type { Db } from './db/schema';
import type { ScryptParams } from './security/passwords';
import type { SlidingWindow } from './security/throttle';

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
  /** log2 of scrypt's N for new password hashes; tests lower it to stay fast. */
  scryptCost?: number;
  /** Beside the database file by default; emptied of stored photos by `reset`. */
  photosDir?: string;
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
  scrypt: ScryptParams;
  photosDir: string;
  vetoDailyLimit: number;
  placesPerCell: number;
  printMail: (line: string) => void;
  warn: (line: string) => void;
}

/** Failures and mail requests held back per account and per client address. */
export interface Throttles {
  loginByAccount: SlidingWindow;
  loginByAddress: SlidingWindow;
  mailByAddress: SlidingWindow;
}

export interface AppContext {
  db: Db;
  settings: Settings;
  now: () => Date;
  throttles: Throttles;
  /** Whether the development routes answer; settled when the server starts listening. */
  devOpen: boolean;
}

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
