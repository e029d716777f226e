import { decodeFields, fieldsOf, type Fields } from '@/api/decode';
import type { User } from '@/api/types';

export const STAT_FIELDS = [
  'total_discoveries',
  'current_streak',
  'longest_streak',
  'ranking_points',
  'coffee_discoveries',
] as const;

const GENDERS: readonly unknown[] = ['male', 'female', 'non_binary', 'prefer_not_to_say'];

// The fields the client reads; every other field passes through unread.
const USER_FIELDS = {
  id: 'id?',
  name: 'text?',
  email: 'text?',
  avatar_url: 'text?',
  birth_date: 'date?',
} as const;

const isCounter = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A copy of `source` in which each field the client reads is well-typed or left out.
function withReadFields(source: Fields): Record<string, unknown> {
  const read: Record<string, unknown> = decodeFields(source, USER_FIELDS);
  if (GENDERS.includes(source.gender)) read.gender = source.gender;
  if (typeof source.notifications_enabled === 'boolean') {
    read.notifications_enabled = source.notifications_enabled;
  }
  const record: Record<string, unknown> = { ...source };
  for (const key of [...Object.keys(USER_FIELDS), 'gender', 'notifications_enabled']) {
    if (key in read) record[key] = read[key];
    else delete record[key];
  }
  return record;
}

/** The `User` record from the body of "/users/me": counters lifted out of `stats`. */
export function toUser(body: unknown): User {
  const { stats, created_at: _createdAt, ...rest } = fieldsOf(body) ?? {};
  const counters = fieldsOf(stats) ?? {};
  const user = withReadFields(rest);
  user.name ??= '';
  user.email ??= '';
  for (const field of STAT_FIELDS) {
    const value = counters[field];
    user[field] = isCounter(value) ? value : 0;
  }
  return user as User;
}

/**
 * The fields of an edit's answer to lay over the stored user: those it reads only where
 * well-typed, counters only as numbers, the rest as sent. An answer that is no record changes
 * nothing.
 */
export function toUserChanges(body: unknown): Partial<User> {
  const changes = withReadFields(fieldsOf(body) ?? {});
  for (const field of STAT_FIELDS) if (!isCounter(changes[field])) delete changes[field];
  return changes as Partial<User>;
}

/**
 * A user kept by an earlier run, as the session store wrote it (counters beside the other fields):
 * read like an answer, so a record written by an older build cannot break a screen. Null when it
 * is no record at all.
 */
export function toStoredUser(value: unknown): User | null {
  const source = fieldsOf(value);
  if (!source) return null;
  const user: Record<string, unknown> = withReadFields(source);
  user.name ??= '';
  user.email ??= '';
  for (const field of STAT_FIELDS) if (!isCounter(user[field])) user[field] = 0;
  return user as User;
}
