import type { AppContext } from '../context';
import { currentRun, longestRun, pointsFor } from './stats';
import { warsawDay } from './time';

export const BOARDS = ['discoveries', 'coffee', 'streak', 'global', 'friends'] as const;
export const PERIODS = ['month', 'all_time'] as const;
export type Board = (typeof BOARDS)[number];
export type Period = (typeof PERIODS)[number];

interface Scored {
  user_id: number;
  name: string;
  avatar_url: string | null;
  score: number;
}

/** Competition ranking: equal scores share a place and the next place is skipped (1, 1, 3). */
export function withRanks<T extends { score: number }>(sorted: T[]): (T & { rank: number })[] {
  let rank = 0;
  return sorted.map((entry, i) => {
    if (i === 0 || sorted[i - 1].score !== entry.score) rank = i + 1;
    return { ...entry, rank };
  });
}

export function leaderboard(ctx: AppContext, viewerId: number, board: Board, period: Period) {
  const month = warsawDay(ctx.now()).slice(0, 7);
  const inPeriod = (iso: string) =>
    period === 'all_time' || warsawDay(new Date(iso)).slice(0, 7) === month;
  let users = ctx.db
    .prepare('SELECT id, name, avatar_url FROM users WHERE verified_at IS NOT NULL')
    .all() as {
    id: number;
    name: string;
    avatar_url: string | null;
  }[];
  if (board === 'friends') {
    const friendIds = new Set(
      (
        ctx.db
          .prepare(
            "SELECT CASE WHEN requester_id = ? THEN addressee_id ELSE requester_id END AS id FROM friendships WHERE status = 'accepted' AND (requester_id = ? OR addressee_id = ?)",
          )
          .all(viewerId, viewerId, viewerId) as { id: number }[]
      ).map((r) => r.id),
    );
    friendIds.add(viewerId);
    users = users.filter((u) => friendIds.has(u.id));
  }
  const visits = ctx.db
    .prepare(
      `SELECT s.user_id AS userId, s.place_id AS placeId, p.category AS category, s.visited_at AS visitedAt
       FROM spin_sessions s JOIN places p ON p.id = s.place_id WHERE s.status = 'visited' AND s.visited_at IS NOT NULL`,
    )
    .all() as { userId: number; placeId: number; category: string; visitedAt: string }[];
  const ratings = ctx.db
    .prepare('SELECT user_id AS userId, created_at AS createdAt FROM ratings')
    .all() as {
    userId: number;
    createdAt: string;
  }[];
  const today = warsawDay(ctx.now());
  const scored: Scored[] = users.map((u) => {
    const mine = visits.filter((v) => v.userId === u.id);
    const inWindow = mine.filter((v) => inPeriod(v.visitedAt));
    const places = new Set(inWindow.map((v) => v.placeId));
    let score: number;
    if (board === 'discoveries') score = places.size;
    else if (board === 'coffee')
      score = new Set(inWindow.filter((v) => v.category === 'coffee').map((v) => v.placeId)).size;
    else if (board === 'streak') {
      const days = new Set(inWindow.map((v) => warsawDay(new Date(v.visitedAt))));
      score =
        period === 'month' ? longestRun(days) : Math.max(longestRun(days), currentRun(days, today));
    } else {
      score = pointsFor(
        places.size,
        ratings.filter((r) => r.userId === u.id && inPeriod(r.createdAt)).length,
      );
    }
    return { user_id: u.id, name: u.name, avatar_url: u.avatar_url, score };
  });
  const sorted = scored
    .filter((e) => e.score > 0)
    .sort(
      (a, b) => b.score - a.score || a.name.localeCompare(b.name, 'pl') || a.user_id - b.user_id,
    )
    .slice(0, 100);
  return withRanks(sorted).map((e) => ({ ...e, is_current_user: e.user_id === viewerId }));
}
