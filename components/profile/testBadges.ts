import type { Badge } from '@/api/badges';

// Twelve badges in server order; the 2nd, 5th and 9th are earned.
export function twelveBadges(): Badge[] {
  return Array.from({ length: 12 }, (_, i) => {
    const earned = i === 1 || i === 4 || i === 8;
    return {
      code: `b${i + 1}`,
      name: `odznaka ${i + 1}`,
      emoji: '🏅',
      description: `Opis ${i + 1}`,
      is_earned: earned,
      ...(earned ? { earned_at: new Date(2024, 2, 5, 12).toISOString() } : {}),
    };
  });
}
