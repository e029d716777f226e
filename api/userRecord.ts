import type { User } from '@/api/types';

export const STAT_FIELDS = [
  'total_discoveries',
  'current_streak',
  'longest_streak',
  'ranking_points',
  'coffee_discoveries',
] as const;

const asCounter = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The `User` record from the body of "/users/me": counters lifted out of `stats`. */
export function toUser(body: unknown): User {
  const source =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  const { stats, created_at: _createdAt, ...rest } = source;
  const counters =
    typeof stats === 'object' && stats !== null ? (stats as Record<string, unknown>) : {};
  const user: Record<string, unknown> = { ...rest };
  for (const field of STAT_FIELDS) user[field] = asCounter(counters[field]);
  return user as User;
}
