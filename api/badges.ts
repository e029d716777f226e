import type { Badge } from '@/api/badgeRecord';
import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';

export type { Badge } from '@/api/badgeRecord';

// Every badge of the system, earned or not, in the server's order.
export async function fetchMyBadges(): Promise<Badge[]> {
  return decodeWith(api.get('/badges'), (d, data) => d.decodeBadges(data));
}
