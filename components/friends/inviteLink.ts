import type { Identifier } from '@/api/types';

/**
 * The link that opens `userId`'s profile in the app. `base` ends with a slash: a web origin's
 * "https://host/" or the scheme's "dravik://", whose host part the router reads as the first
 * segment of the path.
 */
export function inviteLink(base: string, userId: Identifier): string {
  return `${base}u/${encodeURIComponent(String(userId))}`;
}

export const INVITE_TITLE = 'Dołącz do mnie w dravik';
export const INVITE_MESSAGE = 'Zaproś mnie do znajomych w dravik i porównajmy nasze odkrycia:';
