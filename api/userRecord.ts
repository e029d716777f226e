import {
  compact,
  dateTextOf,
  fieldsOf,
  identifierOf,
  oneOf,
  textOf,
  type Fields,
} from '@/api/decode';
import type { Gender, User } from '@/api/types';

export const STAT_FIELDS = [
  'total_discoveries',
  'current_streak',
  'longest_streak',
  'ranking_points',
  'coffee_discoveries',
] as const;

const GENDERS: readonly Gender[] = ['male', 'female', 'non_binary', 'prefer_not_to_say'];

// Counters are JSON numbers; anything else counts as none given.
const counterOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// The fields the client reads, each well-typed or absent; every other field passes through unread.
function readFields(source: Fields) {
  return {
    id: identifierOf(source.id),
    name: textOf(source.name),
    email: textOf(source.email),
    avatar_url: textOf(source.avatar_url),
    birth_date: dateTextOf(source.birth_date),
    gender: oneOf(GENDERS, source.gender),
  };
}

/** The `User` record from the body of "/users/me": counters lifted out of `stats`. */
export function toUser(body: unknown): User {
  const { stats, created_at: _createdAt, ...rest } = fieldsOf(body) ?? {};
  const counters = fieldsOf(stats) ?? {};
  const read = readFields(rest);
  const user: Record<string, unknown> = {
    ...rest,
    ...read,
    name: read.name ?? '',
    email: read.email ?? '',
  };
  for (const field of STAT_FIELDS) user[field] = counterOf(counters[field]);
  return compact(user) as User;
}

/**
 * The fields of an edit's answer to lay over the stored user: those it reads only where
 * well-typed, counters only as numbers, the rest as sent. An answer that is no record changes
 * nothing.
 */
export function toUserChanges(body: unknown): Partial<User> {
  const source = fieldsOf(body) ?? {};
  const changes: Record<string, unknown> = { ...source };
  for (const [field, value] of Object.entries(readFields(source))) {
    if (value === undefined) delete changes[field];
    else changes[field] = value;
  }
  for (const field of STAT_FIELDS) {
    const value = source[field];
    if (typeof value !== 'number' || !Number.isFinite(value)) delete changes[field];
  }
  return changes as Partial<User>;
}
