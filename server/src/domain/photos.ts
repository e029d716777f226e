import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';

/** Bytes of photos stored for one account, or for all of them when `userId` is left out. */
export function storedPhotoBytes(ctx: AppContext, userId?: number): number {
  const row = (
    userId === undefined
      ? ctx.db.prepare('SELECT COALESCE(SUM(photo_bytes), 0) AS n FROM ratings').get()
      : ctx.db
          .prepare('SELECT COALESCE(SUM(photo_bytes), 0) AS n FROM ratings WHERE user_id = ?')
          .get(userId)
  ) as { n: number };
  return row.n;
}

/** Photos stored before their sizes were recorded are measured on disk once. */
export function fillPhotoSizes(ctx: AppContext): void {
  const rows = ctx.db
    .prepare(
      'SELECT id, photo_file AS file FROM ratings WHERE photo_file IS NOT NULL AND photo_bytes IS NULL',
    )
    .all() as { id: number; file: string }[];
  const update = ctx.db.prepare('UPDATE ratings SET photo_bytes = ? WHERE id = ?');
  for (const { id, file } of rows) {
    let size = 0;
    try {
      size = fs.statSync(path.join(ctx.settings.photosDir, path.basename(file))).size;
    } catch {
      // A file lost on disk takes no room.
    }
    update.run(size, id);
  }
}

/**
 * Photos are the users' own: the folder is the server user's only (0700) and so is each file
 * (0600). A folder made by an earlier version with wider rights is narrowed.
 */
export function writePhoto(ctx: AppContext, name: string, data: Buffer): void {
  const dir = ctx.settings.photosDir;
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (process.platform !== 'win32' && (fs.statSync(dir).mode & 0o077) !== 0)
    fs.chmodSync(dir, 0o700);
  fs.writeFileSync(path.join(dir, name), data, { mode: 0o600, flag: 'wx' });
}
