import type { FriendshipState, PersonCounter, PersonProfile } from '@/api/friends';

// What a profile offers for each state of the friendship the server reports.
export type ProfileAction =
  | { kind: 'invite'; label: 'Zaproś do znajomych' }
  | { kind: 'sent'; label: 'Zaproszenie wysłane' }
  | { kind: 'accept'; label: 'Akceptuj zaproszenie' }
  | { kind: 'friends'; label: 'Jesteście znajomymi' }
  | { kind: 'self'; label: 'To Twój profil' };

export function profileAction(state: FriendshipState | undefined): ProfileAction | null {
  switch (state) {
    case 'none':
      return { kind: 'invite', label: 'Zaproś do znajomych' };
    case 'request_sent':
      return { kind: 'sent', label: 'Zaproszenie wysłane' };
    case 'request_received':
      return { kind: 'accept', label: 'Akceptuj zaproszenie' };
    case 'friends':
      return { kind: 'friends', label: 'Jesteście znajomymi' };
    case 'self':
      return { kind: 'self', label: 'To Twój profil' };
    default:
      return null;
  }
}

const COUNTER_LABELS: Record<PersonCounter, string> = {
  total_discoveries: 'Odkrycia',
  current_streak: 'Streak',
  longest_streak: 'Rekord',
  ranking_points: 'Ranking',
  coffee_discoveries: 'Kawy',
};

/** The counters the server sent, labelled, in the order of the own profile. */
export function profileCounters(
  profile: Pick<PersonProfile, 'stats'>,
): { key: PersonCounter; label: string; value: number }[] {
  return (Object.keys(COUNTER_LABELS) as PersonCounter[]).flatMap((key) => {
    const value = profile.stats[key];
    return value === undefined ? [] : [{ key, label: COUNTER_LABELS[key], value }];
  });
}

/** "Znajomi od 3 mar 2025", or nothing when the server sent no usable date. */
export function friendsSince(since: string | undefined): string {
  if (since === undefined) return '';
  const date = new Date(since);
  if (Number.isNaN(date.getTime())) return '';
  const day = date.toLocaleDateString('pl-PL', { day: 'numeric', month: 'short', year: 'numeric' });
  return `Znajomi od ${day}`;
}

/** A name to show and to read out; a record without one still names somebody. */
export function shownName(name: string): string {
  return name.trim() === '' ? 'Bez imienia' : name;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && b !== undefined && String(a) === String(b);
