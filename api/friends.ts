import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import type { Friend, FriendRequest, Person, PersonProfile } from '@/api/friendRecords';
import { pathSegment } from '@/api/path';
import type { Identifier } from '@/api/types';

export type {
  Friend,
  FriendPin,
  FriendRequest,
  FriendshipState,
  Person,
  PersonCounter,
  PersonProfile,
} from '@/api/friendRecords';

/** People whose name holds `q`; the text travels as a query value, never as part of the path. */
export async function searchUsers(q: string): Promise<Person[]> {
  const request = api.get('/users/search', { params: { q } });
  return decodeWith(request, (d, data) => d.decodePeople(data));
}

export async function fetchPublicProfile(id: Identifier): Promise<PersonProfile> {
  const request = api.get(`/users/${pathSegment(id)}`);
  return decodeWith(request, (d, data) => d.decodePersonProfile(data));
}

export async function fetchFriends(): Promise<Friend[]> {
  return decodeWith(api.get('/users/me/friends'), (d, data) => d.decodeFriends(data));
}

export async function fetchFriendRequests(): Promise<FriendRequest[]> {
  const request = api.get('/users/me/friends/requests');
  return decodeWith(request, (d, data) => d.decodeFriendRequests(data));
}

// The answers of the changes below hold nothing a screen shows: each screen loads again.

/** Takes the id of the person invited. */
export async function sendFriendRequest(userId: Identifier): Promise<void> {
  await api.post(`/users/${pathSegment(userId)}/friend-request`);
}

/** Takes the id of the request, as listed by fetchFriendRequests. */
export async function acceptFriendRequest(requestId: Identifier): Promise<void> {
  await api.patch(`/users/me/friends/${pathSegment(requestId)}/accept`);
}

/** Takes the id of the request, as listed by fetchFriendRequests. */
export async function rejectFriendRequest(requestId: Identifier): Promise<void> {
  await api.patch(`/users/me/friends/${pathSegment(requestId)}/reject`);
}

/** Takes the friend's user id. */
export async function removeFriend(userId: Identifier): Promise<void> {
  await api.delete(`/users/me/friends/${pathSegment(userId)}`);
}
