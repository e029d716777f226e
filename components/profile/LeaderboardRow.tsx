import { StyleSheet, Text, View } from 'react-native';

import type { RankingEntry } from '@/api/rankings';
import { Avatar, ThemedText } from '@/components/ui';
import { Spacing, useTheme, fontFace } from '@/theme';

import { formatRank, getMedalEmoji, isPodium } from './ranks';

export type LeaderboardRowProps = {
  entry: RankingEntry;
  large?: boolean;
};

const OWN_MARK = '(Ty)';

export function leaderboardName(entry: RankingEntry): string {
  return entry.is_current_user ? `${entry.name} ${OWN_MARK}` : entry.name;
}

export function LeaderboardRow({ entry, large = false }: LeaderboardRowProps) {
  const { colors } = useTheme();
  const mine = entry.is_current_user;
  const medal = getMedalEmoji(entry.rank);
  const name = leaderboardName(entry);
  const score = entry.score === undefined ? '' : String(entry.score);

  return (
    <View
      accessible
      accessibilityLabel={`Miejsce ${entry.rank ?? ''}, ${name}, wynik ${score}`}
      style={[
        styles.row,
        large ? styles.rowLarge : null,
        {
          backgroundColor: mine ? colors.violet50 : colors.surface,
          borderLeftColor: mine ? colors.accent : 'transparent',
        },
      ]}
    >
      <View style={styles.rankCell}>
        {medal ? (
          <Text style={large ? styles.medalLarge : styles.medal}>{medal}</Text>
        ) : (
          <ThemedText variant="mono" color={colors.textSecondary}>
            {formatRank(entry.rank)}
          </ThemedText>
        )}
      </View>
      <Avatar name={entry.name} uri={entry.avatar_url} size={large ? 40 : 32} />
      {/* A long name is shortened; the "(Ty)" after it always shows. */}
      <View style={styles.nameCell}>
        <ThemedText
          variant={large ? 'title' : 'label'}
          color={mine ? colors.accentText : colors.text}
          numberOfLines={1}
          style={styles.name}
        >
          {entry.name}
        </ThemedText>
        {mine ? (
          <ThemedText
            variant={large ? 'title' : 'label'}
            color={colors.accentText}
            style={styles.you}
          >
            {` ${OWN_MARK}`}
          </ThemedText>
        ) : null}
      </View>
      <Text
        style={[
          styles.score,
          large ? styles.scoreLarge : null,
          { color: isPodium(entry.rank) ? colors.accent : colors.text },
        ]}
      >
        {score}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp12,
    minHeight: 56,
    paddingVertical: Spacing.sp8,
    paddingHorizontal: Spacing.sp16,
    borderLeftWidth: 3,
  },
  rowLarge: { minHeight: 72, paddingVertical: Spacing.sp12 },
  rankCell: { width: 36, alignItems: 'center' },
  medal: { fontSize: 22 },
  medalLarge: { fontSize: 30 },
  nameCell: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  name: { flexShrink: 1 },
  you: { flexShrink: 0 },
  score: { ...fontFace('nunitoBlack'), fontSize: 22 },
  scoreLarge: { fontSize: 26 },
});
