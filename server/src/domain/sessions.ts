import type { AppContext } from '../context';
import { findPlace, placeRecord } from './placeStore';

export interface SessionRow {
  id: number;
  user_id: number | null;
  chain_id: number | null;
  place_id: number;
  category: string;
  radius: number;
  lat: number;
  lon: number;
  distance_m: number;
  status: 'pending' | 'visited' | 'not_visited' | 'vetoed';
  veto_reason: string | null;
  spun_at: string;
  vetoed_at: string | null;
  visited_at: string | null;
}

export interface RatingRow {
  id: number;
  session_id: number;
  reaction: string;
  tags: string;
  comment: string | null;
  photo_file: string | null;
  created_at: string;
}

export function findSession(ctx: AppContext, id: number): SessionRow | undefined {
  return ctx.db.prepare('SELECT * FROM spin_sessions WHERE id = ?').get(id) as
    SessionRow | undefined;
}

export function ratingRecord(row: RatingRow) {
  return {
    id: row.id,
    spin_session_id: row.session_id,
    reaction: row.reaction,
    tags: row.tags ? row.tags.split(',') : [],
    comment: row.comment,
    has_photo: row.photo_file !== null,
    created_at: row.created_at,
  };
}

export function sessionRecord(ctx: AppContext, row: SessionRow) {
  const rating = ctx.db.prepare('SELECT * FROM ratings WHERE session_id = ?').get(row.id) as
    RatingRow | undefined;
  const place = findPlace(ctx, row.place_id);
  return {
    id: row.id,
    place: place ? placeRecord(ctx, place) : null,
    status: row.status,
    rating: rating ? ratingRecord(rating) : null,
    spun_at: row.spun_at,
    visited_at: row.visited_at,
    veto_reason: row.veto_reason,
    category: row.category,
    radius: row.radius,
    distance_m: Math.round(row.distance_m),
  };
}
