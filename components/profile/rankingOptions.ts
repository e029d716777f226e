import type { RankingBoard, RankingPeriod } from '@/api/rankings';

export const RANKING_BOARDS: readonly { key: RankingBoard; label: string }[] = [
  { key: 'discoveries', label: 'Odkrycia' },
  { key: 'coffee', label: 'Kawiarnie' },
  { key: 'streak', label: 'Streak' },
  { key: 'global', label: 'Globalne' },
  { key: 'friends', label: 'Znajomi' },
];

export const RANKING_PERIODS: readonly { key: RankingPeriod; label: string }[] = [
  { key: 'month', label: 'Ten miesiąc' },
  { key: 'all_time', label: 'Wszech czasów' },
];
