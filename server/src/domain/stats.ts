import type { AppContext } from '../context';
import { previousDay, warsawDay } from './time';

export interface VisitRow {
  placeId: number;
  category: string;
  visitedAt: string;
}

export interface UserFacts {
  spins: number;
  discoveries: number;
  coffee: number;
  ratings: number;
  fireRatings: number;
  photoRatings: number;
  currentStreak: number;
  longestStreak: number;
  visitedCategories: Set<string>;
  friends: number;
  points: number;
}

/** Longest run of consecutive days in a set of "YYYY-MM-DD" days. */
export function longestRun(days: Set<string>): number {
  let best = 0;
  for (const day of days) {
    if (days.has(previousDay(day))) continue;
    let len = 1;
    let d = day;
    // Walk forward from the first day of each run.
    for (;;) {
      const next = new Date(`${d}T12:00:00Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      d = next.toISOString().slice(0, 10);
      if (!days.has(d)) break;
      len++;
    }
    best = Math.max(best, len);
  }
  return best;
}

/** The run that ends today, or yesterday: a streak lasts until a whole day passes without a visit. */
export function currentRun(days: Set<string>, today: string): number {
  let d = days.has(today) ? today : previousDay(today);
  let len = 0;
  while (days.has(d)) {
    len++;
    d = previousDay(d);
  }
  return len;
}

export function pointsFor(discoveries: number, ratings: number): number {
  return discoveries * 10 + ratings * 5;
}

export function visitsOf(ctx: AppContext, userId: number): VisitRow[] {
  return ctx.db
    .prepare(
      `SELECT s.place_id AS placeId, p.category AS category, s.visited_at AS visitedAt
       FROM spin_sessions s JOIN places p ON p.id = s.place_id
       WHERE s.user_id = ? AND s.status = 'visited' AND s.visited_at IS NOT NULL`,
    )
    .all(userId) as VisitRow[];
}

export function userFacts(ctx: AppContext, userId: number): UserFacts {
  const visits = visitsOf(ctx, userId);
  const places = new Set(visits.map((v) => v.placeId));
  const coffee = new Set(visits.filter((v) => v.category === 'coffee').map((v) => v.placeId));
  const days = new Set(visits.map((v) => warsawDay(new Date(v.visitedAt))));
  const count = (sql: string) => (ctx.db.prepare(sql).get(userId) as { n: number }).n;
  const ratings = count('SELECT COUNT(*) AS n FROM ratings WHERE user_id = ?');
  return {
    spins: count('SELECT COUNT(*) AS n FROM spin_sessions WHERE user_id = ?'),
    discoveries: places.size,
    coffee: coffee.size,
    ratings,
    fireRatings: count("SELECT COUNT(*) AS n FROM ratings WHERE user_id = ? AND reaction = 'FIRE'"),
    photoRatings: count(
      'SELECT COUNT(*) AS n FROM ratings WHERE user_id = ? AND photo_file IS NOT NULL',
    ),
    currentStreak: currentRun(days, warsawDay(ctx.now())),
    longestStreak: longestRun(days),
    visitedCategories: new Set(visits.map((v) => v.category)),
    friends: (
      ctx.db
        .prepare(
          "SELECT COUNT(*) AS n FROM friendships WHERE status = 'accepted' AND (requester_id = ? OR addressee_id = ?)",
        )
        .get(userId, userId) as { n: number }
    ).n,
    points: pointsFor(places.size, ratings),
  };
}

export function statsRecord(facts: UserFacts) {
  return {
    total_discoveries: facts.discoveries,
    current_streak: facts.currentStreak,
    longest_streak: facts.longestStreak,
    ranking_points: facts.points,
    coffee_discoveries: facts.coffee,
  };
}
