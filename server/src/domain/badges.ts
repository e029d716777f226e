import type { AppContext } from '../context';
import { PLACE_CATEGORIES } from './categories';
import { userFacts, type UserFacts } from './stats';

interface BadgeRule {
  code: string;
  name: string;
  emoji: string;
  description: string;
  earned: (f: UserFacts) => boolean;
}

export const BADGE_RULES: BadgeRule[] = [
  {
    code: 'first_spin',
    name: 'Pierwszy obrót',
    emoji: '🎲',
    description: 'Zakręć po raz pierwszy.',
    earned: (f) => f.spins >= 1,
  },
  {
    code: 'first_visit',
    name: 'Pierwszy krok',
    emoji: '👣',
    description: 'Odwiedź pierwsze wylosowane miejsce.',
    earned: (f) => f.discoveries >= 1,
  },
  {
    code: 'first_rating',
    name: 'Recenzent',
    emoji: '✍️',
    description: 'Oceń pierwsze odwiedzone miejsce.',
    earned: (f) => f.ratings >= 1,
  },
  {
    code: 'fire_rating',
    name: 'Ogień!',
    emoji: '🔥',
    description: 'Daj jakiemuś miejscu ocenę OGIEŃ.',
    earned: (f) => f.fireRatings >= 1,
  },
  {
    code: 'coffee_5',
    name: 'Kawosz',
    emoji: '☕',
    description: 'Odkryj pięć kawiarni.',
    earned: (f) => f.coffee >= 5,
  },
  {
    code: 'streak_3',
    name: 'Rozgrzewka',
    emoji: '📅',
    description: 'Odkrywaj miejsca trzy dni z rzędu.',
    earned: (f) => f.longestStreak >= 3,
  },
  {
    code: 'streak_7',
    name: 'Tydzień w drodze',
    emoji: '🗓️',
    description: 'Odkrywaj miejsca siedem dni z rzędu.',
    earned: (f) => f.longestStreak >= 7,
  },
  {
    code: 'discoveries_10',
    name: 'Odkrywca',
    emoji: '🧭',
    description: 'Odkryj dziesięć miejsc.',
    earned: (f) => f.discoveries >= 10,
  },
  {
    code: 'discoveries_25',
    name: 'Łowca miejsc',
    emoji: '🗺️',
    description: 'Odkryj 25 miejsc.',
    earned: (f) => f.discoveries >= 25,
  },
  {
    code: 'all_categories',
    name: 'Wszystkożerca',
    emoji: '🌈',
    description: 'Odwiedź miejsca ze wszystkich kategorii: jedzenie, kawa, na dworze i bary.',
    earned: (f) => PLACE_CATEGORIES.every((c) => f.visitedCategories.has(c.id)),
  },
  {
    code: 'photographer',
    name: 'Fotograf',
    emoji: '📸',
    description: 'Dodaj zdjęcie do oceny.',
    earned: (f) => f.photoRatings >= 1,
  },
  {
    code: 'first_friend',
    name: 'Towarzyski',
    emoji: '🤝',
    description: 'Dodaj pierwszego znajomego.',
    earned: (f) => f.friends >= 1,
  },
];

/** Records every badge whose rule now holds; once earned a badge stays, even if a visit is withdrawn. */
export function awardBadges(ctx: AppContext, userId: number): void {
  const facts = userFacts(ctx, userId);
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO user_badges (user_id, code, earned_at) VALUES (?, ?, ?)',
  );
  const now = ctx.now().toISOString();
  ctx.db.transaction(() => {
    for (const rule of BADGE_RULES) if (rule.earned(facts)) insert.run(userId, rule.code, now);
  })();
}

export function listBadges(ctx: AppContext, userId: number) {
  awardBadges(ctx, userId);
  const rows = ctx.db
    .prepare('SELECT code, earned_at AS earnedAt FROM user_badges WHERE user_id = ?')
    .all(userId) as {
    code: string;
    earnedAt: string;
  }[];
  const earned = new Map(rows.map((r) => [r.code, r.earnedAt]));
  return BADGE_RULES.map((rule) => ({
    id: rule.code,
    code: rule.code,
    name: rule.name,
    emoji: rule.emoji,
    description: rule.description,
    is_earned: earned.has(rule.code),
    earned_at: earned.get(rule.code) ?? null,
  }));
}
