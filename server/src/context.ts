import type { Db } from './db/schema';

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
  devEndpoints?: boolean;
  /** Beside the database file by default; emptied of stored photos by `reset`. */
  photosDir?: string;
  vetoDailyLimit?: number;
  placesPerCell?: number;
  logger?: boolean;
  /** Where dev mails are printed; console by default. */
  printMail?: (line: string) => void;
  now?: () => Date;
}

export interface Settings {
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  publicApiUrl: string;
  appUrl: string;
  corsOrigins: string[];
  devEndpoints: boolean;
  photosDir: string;
  vetoDailyLimit: number;
  placesPerCell: number;
  printMail: (line: string) => void;
}

export interface AppContext {
  db: Db;
  settings: Settings;
  now: () => Date;
}

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
