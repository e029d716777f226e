import type { AxiosResponseTransformer } from 'axios';

import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import { pathSegment } from '@/api/path';
import type { Identifier, User } from '@/api/types';

export async function fetchMe(): Promise<User> {
  return decodeWith(api.get('/users/me'), (d, data) => d.toUser(data));
}

/** The fields of the server's updated record, ready to lay over the stored user. */
export async function updateMe(changes: Partial<User>): Promise<Partial<User>> {
  return decodeWith(api.patch('/users/me', changes), (d, data) => d.toUserChanges(data));
}

export async function updatePreferences<T = unknown>(preferences: object): Promise<T> {
  const { data } = await api.patch<T>('/users/me/preferences', preferences);
  return data;
}

export async function searchUsers<T = unknown>(q: string): Promise<T> {
  const { data } = await api.get<T>('/users/search', { params: { q } });
  return data;
}

export async function fetchPublicProfile<T = unknown>(id: Identifier): Promise<T> {
  const { data } = await api.get<T>(`/users/${pathSegment(id)}`);
  return data;
}

export async function fetchFriends<T = unknown>(): Promise<T> {
  const { data } = await api.get<T>('/users/me/friends');
  return data;
}

export async function fetchFriendRequests<T = unknown>(): Promise<T> {
  const { data } = await api.get<T>('/users/me/friends/requests');
  return data;
}

export async function sendFriendRequest(id: Identifier): Promise<void> {
  await api.post(`/users/${pathSegment(id)}/friend-request`);
}

export async function acceptFriendRequest(id: Identifier): Promise<void> {
  await api.patch(`/users/me/friends/${pathSegment(id)}/accept`);
}

export async function rejectFriendRequest(id: Identifier): Promise<void> {
  await api.patch(`/users/me/friends/${pathSegment(id)}/reject`);
}

export async function removeFriend(id: Identifier): Promise<void> {
  await api.delete(`/users/me/friends/${pathSegment(id)}`);
}

// Only the export itself stays raw: a refusal's JSON is decoded so that its reason can be shown.
const keepExportRaw: AxiosResponseTransformer = (raw: unknown, _headers, status) => {
  const refused = typeof status === 'number' && (status < 200 || status > 299);
  if (!refused || typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
};

/** The export exactly as the server sent it, never parsed. */
export async function exportMyData(): Promise<string> {
  const { data } = await api.get<unknown>('/users/me/data-export', {
    responseType: 'text',
    transformResponse: [keepExportRaw],
  });
  if (typeof data === 'string') return data;
  return data == null ? '' : String(data);
}
