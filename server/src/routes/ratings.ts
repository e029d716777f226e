import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { AppContext } from '../context';
import { awardBadges } from '../domain/badges';
import { readPhoto } from '../domain/images';
import { storedPhotoBytes, writePhoto } from '../domain/photos';
import {
  MAX_COMMENT_LENGTH,
  MAX_TAGS,
  RATING_TAG_IDS,
  REACTION_TYPES,
} from '../domain/ratingRules';
import { findSession, ratingRecord, type RatingRow } from '../domain/sessions';
import { requireUser } from '../http/auth';
import { ApiFailure, fail, invalid, type ValidationEntry } from '../http/errors';

interface RatingForm {
  fields: Record<string, string>;
  photo: Buffer | null;
}

/** A failure while reading the form, answered as what the sender did wrong. */
function formFailure(err: unknown): ApiFailure {
  const code = (err as { code?: string } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(413, 'file_too_large');
  if (code === 'FST_FILES_LIMIT') {
    return invalid([
      { loc: ['body', 'photo'], msg: 'Możesz dołączyć tylko jedno zdjęcie.', type: 'too_many' },
    ]);
  }
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
    return fail(413, 'Przesłane dane są za duże.');
  // Anything else is a form that cannot be read: no boundary, cut off, garbled.
  return invalid([
    { loc: ['body'], msg: 'Nieprawidłowy format formularza.', type: 'multipart_invalid' },
  ]);
}

export async function ratingRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.post('/ratings', async (req, reply) => {
    const userId = requireUser(ctx, req);
    if (!req.isMultipart()) throw fail(415, 'Wyślij ocenę jako formularz multipart.');
    const form: RatingForm = { fields: {}, photo: null };
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          if (part.fieldname === 'photo' && data.length > 0) form.photo = data;
        } else if (typeof part.value === 'string') {
          form.fields[part.fieldname] = part.value;
        }
      }
    } catch (err) {
      throw formFailure(err);
    }

    const {
      spin_session_id: rawId = '',
      reaction = '',
      tags: rawTags = '',
      comment: rawComment,
    } = form.fields;
    const problems: ValidationEntry[] = [];
    if (!/^[1-9][0-9]{0,14}$/.test(rawId)) {
      problems.push({
        loc: ['body', 'spin_session_id'],
        msg: 'Brak prawidłowego identyfikatora sesji.',
        type: 'value_error',
      });
    }
    if (!REACTION_TYPES.includes(reaction)) {
      problems.push({
        loc: ['body', 'reaction'],
        msg: 'Wybierz reakcję: FIRE, OKAY lub AVOID.',
        type: 'value_error.reaction',
      });
    }
    const tags = [
      ...new Set(
        rawTags
          .split(',')
          .map((t) => t.trim())
          .filter(Boolean),
      ),
    ];
    if (tags.some((t) => !RATING_TAG_IDS.includes(t))) {
      problems.push({ loc: ['body', 'tags'], msg: 'Nieznany tag oceny.', type: 'value_error.tag' });
    } else if (tags.length > MAX_TAGS) {
      problems.push({
        loc: ['body', 'tags'],
        msg: `Możesz wybrać najwyżej ${MAX_TAGS} tagi.`,
        type: 'value_error.too_many',
      });
    }
    const comment = rawComment?.trim() ? rawComment.trim() : null;
    if (comment && comment.length > MAX_COMMENT_LENGTH) {
      problems.push({
        loc: ['body', 'comment'],
        msg: `Komentarz może mieć najwyżej ${MAX_COMMENT_LENGTH} znaków.`,
        type: 'value_error.too_long',
      });
    }
    if (problems.length) throw invalid(problems);
    const photo = form.photo;
    const info = photo ? readPhoto(photo) : null;
    if (photo && !info) throw fail(415, 'unsupported_image_type');

    const session = findSession(ctx, Number(rawId));
    if (!session || session.user_id !== userId) throw fail(404, 'session_not_found');
    // The file gets a name of our own; the client's file name is never used on disk.
    const photoFile = info ? `${randomBytes(16).toString('hex')}.${info.kind}` : null;
    const created = ctx.db.transaction(() => {
      const current = findSession(ctx, session.id);
      if (!current || current.status !== 'visited') throw fail(400, 'session_not_ratable');
      if (ctx.db.prepare('SELECT 1 FROM ratings WHERE session_id = ?').get(session.id))
        throw fail(409, 'already_rated');
      // Counted inside the transaction, so simultaneous uploads cannot pass the quota together.
      if (photo && storedPhotoBytes(ctx, userId) + photo.length > ctx.settings.photoQuotaBytes)
        throw fail(413, 'photo_quota_exceeded');
      if (photo && storedPhotoBytes(ctx) + photo.length > ctx.settings.photoStoreBytes)
        throw fail(507, 'photo_storage_full');
      const id = Number(
        ctx.db
          .prepare(
            'INSERT INTO ratings (session_id, user_id, place_id, reaction, tags, comment, photo_file, photo_bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            session.id,
            userId,
            session.place_id,
            reaction,
            tags.join(','),
            comment,
            photoFile,
            photo ? photo.length : null,
            ctx.now().toISOString(),
          ).lastInsertRowid,
      );
      // Written inside the transaction: a failed write rolls the row back.
      if (photoFile && photo) writePhoto(ctx, photoFile, photo);
      return ctx.db.prepare('SELECT * FROM ratings WHERE id = ?').get(id) as RatingRow;
    })();
    awardBadges(ctx, userId);
    return reply.code(201).send(ratingRecord(created));
  });
}
