import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import type { User } from '@/api/types';

export async function fetchMe(): Promise<User> {
  return decodeWith(api.get('/users/me'), (d, data) => d.toUser(data));
}

/** The fields of the server's updated record, ready to lay over the stored user. */
export async function updateMe(changes: Partial<User>): Promise<Partial<User>> {
  return decodeWith(api.patch('/users/me', changes), (d, data) => d.toUserChanges(data));
}

/** Saves the account's notifications choice; the answer's fields to lay over the stored user. */
export async function saveNotificationsPreference(enabled: boolean): Promise<Partial<User>> {
  return decodeWith(
    api.patch('/users/me/preferences', { notifications_enabled: enabled }),
    (d, data) => d.toUserChanges(data),
  );
}

export async function updatePreferences<T = unknown>(preferences: object): Promise<T> {
  const { data } = await api.patch<T>('/users/me/preferences', preferences);
  return data;
}

// The friends endpoints live with their decoders in api/friends.ts.
export {
  acceptFriendRequest,
  fetchFriendRequests,
  fetchFriends,
  fetchPublicProfile,
  rejectFriendRequest,
  removeFriend,
  searchUsers,
  sendFriendRequest,
} from '@/api/friends';

/**
 * The export exactly as the server sent it, never parsed. Only the export itself stays raw: a
 * refusal's JSON is still decoded, so that its reason can be shown.
 */
export async function exportMyData(): Promise<string> {
  const { data } = await api.get<unknown>('/users/me/data-export', { responseType: 'text' });
  if (typeof data === 'string') return data;
  return data == null ? '' : String(data);
}
