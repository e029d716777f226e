import { api } from '@/api/client';

export type Badge = {
  code: string;
  name: string;
  emoji: string;
  description: string;
  is_earned: boolean;
  earned_at?: string | null;
};

// Every badge of the system, earned or not, in the server's order.
export async function fetchMyBadges(): Promise<Badge[]> {
  const { data } = await api.get<Badge[]>('/badges');
  return data;
}
