import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  verified_at TEXT,
  birth_date TEXT,
  gender TEXT,
  avatar_url TEXT,
  preferred_categories TEXT NOT NULL DEFAULT '[]',
  notifications_enabled INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  -- Every token of one sign-in, through all its renewals.
  family TEXT,
  -- A renewed refresh token is kept until it expires, so a replay of it can be recognised.
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens(user_id);
CREATE TABLE IF NOT EXISTS mail_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
  expires_at INTEGER NOT NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  to_email TEXT NOT NULL,
  kind TEXT NOT NULL,
  link TEXT NOT NULL,
  token TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS places (
  id INTEGER PRIMARY KEY,
  cell_lat INTEGER NOT NULL,
  cell_lon INTEGER NOT NULL,
  slot INTEGER NOT NULL,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  subtype TEXT NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  address TEXT,
  district TEXT,
  city TEXT,
  opening_hours TEXT,
  website TEXT,
  phone TEXT,
  wheelchair TEXT,
  outdoor_seating TEXT,
  cuisine TEXT,
  UNIQUE (cell_lat, cell_lon, slot)
);
CREATE TABLE IF NOT EXISTS spin_sessions (
  id INTEGER PRIMARY KEY,
  -- Ids are random, so draws made within one clock tick are ordered by this.
  seq INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  chain_id INTEGER,
  place_id INTEGER NOT NULL REFERENCES places(id),
  category TEXT NOT NULL,
  radius INTEGER NOT NULL,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  distance_m REAL NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'visited', 'not_visited', 'vetoed')),
  veto_reason TEXT,
  spun_at TEXT NOT NULL,
  vetoed_at TEXT,
  visited_at TEXT
);
CREATE INDEX IF NOT EXISTS spin_sessions_user ON spin_sessions(user_id, spun_at, seq);
CREATE INDEX IF NOT EXISTS spin_sessions_chain ON spin_sessions(chain_id);
CREATE INDEX IF NOT EXISTS spin_sessions_seq ON spin_sessions(seq);
CREATE TABLE IF NOT EXISTS ratings (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL UNIQUE REFERENCES spin_sessions(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  place_id INTEGER NOT NULL REFERENCES places(id),
  reaction TEXT NOT NULL CHECK (reaction IN ('FIRE', 'OKAY', 'AVOID')),
  tags TEXT NOT NULL DEFAULT '',
  comment TEXT,
  photo_file TEXT,
  -- The stored file's size, counted against the photo quotas.
  photo_bytes INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ratings_place ON ratings(place_id);
CREATE TABLE IF NOT EXISTS user_badges (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  earned_at TEXT NOT NULL,
  PRIMARY KEY (user_id, code)
);
CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  device_model TEXT,
  os_version TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- Clients (an IPv4 address or an IPv6 /64) that signed in to the account: their wrong passwords
-- are counted apart from everyone else's, so nobody else can keep the owner out.
CREATE TABLE IF NOT EXISTS known_clients (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client TEXT NOT NULL,
  signed_in_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, client)
);
CREATE TABLE IF NOT EXISTS friendships (
  id INTEGER PRIMARY KEY,
  requester_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  addressee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'accepted', 'rejected')),
  created_at TEXT NOT NULL,
  responded_at TEXT
);
`;

/** Brings a database written by an earlier version of this server up to date. */
function upgrade(db: Db): void {
  const tokenColumns = new Set(
    (db.prepare('PRAGMA table_info(auth_tokens)').all() as { name: string }[]).map((c) => c.name),
  );
  if (!tokenColumns.has('family')) db.exec('ALTER TABLE auth_tokens ADD COLUMN family TEXT');
  if (!tokenColumns.has('used_at')) db.exec('ALTER TABLE auth_tokens ADD COLUMN used_at INTEGER');
  db.exec('CREATE INDEX IF NOT EXISTS auth_tokens_family ON auth_tokens(family)');
  const ratingColumns = new Set(
    (db.prepare('PRAGMA table_info(ratings)').all() as { name: string }[]).map((c) => c.name),
  );
  if (!ratingColumns.has('photo_bytes'))
    db.exec('ALTER TABLE ratings ADD COLUMN photo_bytes INTEGER');
  // Places are drawn one by one now, not stored cell by cell, nor looked up by position.
  db.exec('DROP TABLE IF EXISTS generated_cells; DROP INDEX IF EXISTS places_position;');
  // Venues once generated east of the antimeridian without wrapping.
  db.exec(
    'UPDATE places SET lon = lon - 360 WHERE lon > 180; UPDATE places SET lon = lon + 360 WHERE lon < -180;',
  );
}

export function openDatabase(file: string, reset = false): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (reset) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  upgrade(db);
  return db;
}
