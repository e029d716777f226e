import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { listBadges } from './badges';
import { ratingRecord, sessionRecord, type RatingRow, type SessionRow } from './sessions';
import { statsRecord, userFacts } from './stats';

interface UserRow {
  id: number;
  email: string;
  name: string;
  avatar_url: string | null;
  birth_date: string | null;
  gender: string | null;
  preferred_categories: string;
  notifications_enabled: number;
  verified_at: string | null;
  created_at: string;
}

function parseCategories(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The account as the app reads it; the password hash and tokens never leave the database. */
export function userRecord(ctx: AppContext, userId: number) {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    avatar_url: row.avatar_url,
    birth_date: row.birth_date,
    gender: row.gender,
    preferred_categories: parseCategories(row.preferred_categories),
    notifications_enabled: row.notifications_enabled === 1,
    is_verified: row.verified_at !== null,
    created_at: row.created_at,
    stats: statsRecord(userFacts(ctx, userId)),
  };
}

export function publicUser(ctx: AppContext, userId: number) {
  const row = ctx.db
    .prepare('SELECT id, name, avatar_url FROM users WHERE id = ? AND verified_at IS NOT NULL')
    .get(userId) as { id: number; name: string; avatar_url: string | null } | undefined;
  return row ?? null;
}

/** The stored photo itself, not only a note that there is one. */
function photoExport(ctx: AppContext, file: string) {
  const name = path.basename(file);
  let data: Buffer | null = null;
  try {
    data = fs.readFileSync(path.join(ctx.settings.photosDir, name));
  } catch {
    // A file lost on disk still leaves its record to export.
  }
  return {
    file_name: name,
    content_type: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
    data_base64: data ? data.toString('base64') : null,
  };
}

export function exportUserData(ctx: AppContext, userId: number) {
  const sessions = ctx.db
    .prepare('SELECT * FROM spin_sessions WHERE user_id = ? ORDER BY spun_at, seq')
    .all(userId) as SessionRow[];
  const ratings = ctx.db
    .prepare('SELECT * FROM ratings WHERE user_id = ? ORDER BY id')
    .all(userId) as RatingRow[];
  const verifiedAt = (
    ctx.db.prepare('SELECT verified_at AS at FROM users WHERE id = ?').get(userId) as
      { at: string | null } | undefined
  )?.at;
  const account = userRecord(ctx, userId);
  return {
    exported_at: ctx.now().toISOString(),
    account: account && { ...account, verified_at: verifiedAt ?? null },
    // Where the user stood for each draw is stored too, so it is exported with the draw.
    spin_sessions: sessions.map((s) => ({
      ...sessionRecord(ctx, s),
      request_position: { lat: s.lat, lon: s.lon },
      vetoed_at: s.vetoed_at,
    })),
    ratings: ratings.map((r) => ({
      ...ratingRecord(r),
      photo: r.photo_file ? photoExport(ctx, r.photo_file) : null,
    })),
    // Mails without their links: those still work and an export file travels.
    mails: ctx.db
      .prepare(
        'SELECT to_email AS "to", kind, created_at FROM outbox WHERE user_id = ? ORDER BY id',
      )
      .all(userId),
    // One row per sign-in still valid; the tokens themselves are stored only as digests.
    sign_ins: ctx.db
      .prepare(
        "SELECT created_at AS signed_in_at, expires_at FROM auth_tokens WHERE user_id = ? AND kind = 'refresh' AND used_at IS NULL ORDER BY created_at",
      )
      .all(userId)
      .map((row) => {
        const { signed_in_at, expires_at } = row as { signed_in_at: string; expires_at: number };
        return { signed_in_at, expires_at: new Date(expires_at).toISOString() };
      }),
    badges: listBadges(ctx, userId).filter((b) => b.is_earned),
    device_tokens: ctx.db
      .prepare(
        'SELECT token, platform, device_model, os_version, app_version, created_at, updated_at FROM device_tokens WHERE user_id = ?',
      )
      .all(userId),
    friendships: ctx.db
      .prepare(
        `SELECT f.id, f.status, f.created_at, f.responded_at,
           CASE WHEN f.requester_id = ? THEN 'sent' ELSE 'received' END AS direction,
           u.id AS other_user_id, u.name AS other_user_name
         FROM friendships f JOIN users u ON u.id = CASE WHEN f.requester_id = ? THEN f.addressee_id ELSE f.requester_id END
         WHERE f.requester_id = ? OR f.addressee_id = ?`,
      )
      .all(userId, userId, userId, userId),
  };
}

export function deleteUserCompletely(ctx: AppContext, userId: number): void {
  const photos = ctx.db
    .prepare('SELECT photo_file AS file FROM ratings WHERE user_id = ? AND photo_file IS NOT NULL')
    .all(userId) as { file: string }[];
  ctx.db.transaction(() => {
    const email = (
      ctx.db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as
        { email: string } | undefined
    )?.email;
    if (email) ctx.db.prepare('DELETE FROM outbox WHERE to_email = ? COLLATE NOCASE').run(email);
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
  for (const { file } of photos)
    fs.rmSync(path.join(ctx.settings.photosDir, path.basename(file)), { force: true });
}
