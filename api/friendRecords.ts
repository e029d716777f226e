import { decodeFields, fieldsOf, listOf, MalformedAnswer, type Decoded } from '@/api/decode';
import { decodeMapPin } from '@/api/mapRecords';
import type { MapPin } from '@/api/mapTypes';
import type { Identifier } from '@/api/types';

const PERSON_FIELDS = {
  id: 'id?',
  // Empty when the server sent none.
  name: 'text',
  avatar_url: 'text?',
} as const;

/** Someone as lists show them: a search result, a friend, the sender of a request. */
export type Person = Omit<Decoded<typeof PERSON_FIELDS>, 'id'> & { id: Identifier };

export type Friend = Person & { since?: string };

export type FriendRequest = { id: Identifier; from: Person; created_at?: string };

export type FriendshipState = 'self' | 'none' | 'request_sent' | 'request_received' | 'friends';

const FRIENDSHIP_STATES: readonly string[] = [
  'self',
  'none',
  'request_sent',
  'request_received',
  'friends',
];

// The counters of a public profile, in the order the profile shows them.
export const PERSON_COUNTERS = [
  'total_discoveries',
  'current_streak',
  'longest_streak',
  'ranking_points',
  'coffee_discoveries',
] as const;
export type PersonCounter = (typeof PERSON_COUNTERS)[number];

export type PersonProfile = {
  id?: Identifier;
  name: string;
  avatar_url?: string;
  // Only the counters the server sent as numbers.
  stats: Partial<Record<PersonCounter, number>>;
  // Absent when the server sent a state this client does not know: no action is offered.
  friendship?: FriendshipState;
};

/** A friend's visit on the map: the visit as the own map reads it, and whose it is. */
export type FriendPin = MapPin & { friend: NonNullable<MapPin['friend']> };

export type FriendDiscoveriesAnswer = { pins: FriendPin[] };

const FRIEND_FIELDS = { ...PERSON_FIELDS, since: 'date?' } as const;
const REQUEST_FIELDS = { id: 'id?', created_at: 'date?' } as const;
const COUNTER_FIELDS = Object.fromEntries(PERSON_COUNTERS.map((key) => [key, 'number?'])) as {
  [K in PersonCounter]: 'number?';
};
const PIN_OWNER_FIELDS = { user_id: 'id?', user_name: 'text' } as const;

/** A person; one without an id cannot be opened or acted on, so it is left out. */
export function decodePerson(value: unknown): Person | undefined {
  if (!fieldsOf(value)) return undefined;
  const { id, ...rest } = decodeFields(value, PERSON_FIELDS);
  return id === undefined ? undefined : { id, ...rest };
}

export function decodeFriend(value: unknown): Friend | undefined {
  if (!fieldsOf(value)) return undefined;
  const { id, ...rest } = decodeFields(value, FRIEND_FIELDS);
  return id === undefined ? undefined : { id, ...rest };
}

/** A waiting request: its own id (accept and reject take it) and its sender. */
export function decodeFriendRequest(value: unknown): FriendRequest | undefined {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  const { id, created_at: createdAt } = decodeFields(fields, REQUEST_FIELDS);
  const from = decodePerson(fields.from_user);
  if (id === undefined || from === undefined) return undefined;
  return createdAt === undefined ? { id, from } : { id, from, created_at: createdAt };
}

// Lists without a list are empty, as the leaderboards read theirs.
export function decodePeople(value: unknown): Person[] {
  return listOf(value, decodePerson);
}

export function decodeFriends(value: unknown): Friend[] {
  return listOf(value, decodeFriend);
}

export function decodeFriendRequests(value: unknown): FriendRequest[] {
  return listOf(value, decodeFriendRequest);
}

/** A profile that is no record cannot be shown: a failed load. */
export function decodePersonProfile(value: unknown): PersonProfile {
  const fields = fieldsOf(value);
  if (!fields) throw new MalformedAnswer();
  const profile: PersonProfile = {
    ...decodeFields(fields, PERSON_FIELDS),
    stats: decodeFields(fields.stats, COUNTER_FIELDS),
  };
  const state = fields.friendship_status;
  if (typeof state === 'string' && FRIENDSHIP_STATES.includes(state)) {
    profile.friendship = state as FriendshipState;
  }
  return profile;
}

export function decodeFriendPin(value: unknown): FriendPin | undefined {
  const pin = decodeMapPin(value);
  if (!pin) return undefined;
  const { user_id: id, user_name: name } = decodeFields(value, PIN_OWNER_FIELDS);
  return { ...pin, friend: id === undefined ? { name } : { id, name } };
}

/** Without a list of pins the answer cannot replace the pins shown: it is a failed load. */
export function decodeFriendDiscoveries(value: unknown): FriendDiscoveriesAnswer {
  const pins = fieldsOf(value)?.pins;
  if (!Array.isArray(pins)) throw new MalformedAnswer();
  return { pins: listOf(pins, decodeFriendPin) };
}
