import { decodeBadges, type Badge } from '@/api/badgeRecord';
import { api } from '@/api/client';

export type { Badge } from '@/api/badgeRecord';

// Every badge of the system, earned or not, in the server's order.
export async function fetchMyBadges(): Promise<Badge[]> {
  const { data } = await api.get<unknown>('/badges');
  return decodeBadges(data);
}
