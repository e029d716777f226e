import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SpinSession } from '@/api/types';
import { ThemedText } from '@/components/ui';
import { getCategoryEmoji } from '@/constants';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { describeHistoryRow } from './historyRow';

export { formatDate } from './historyRow';

export type HistoryItemProps = {
  session: SpinSession;
  onRate: () => void;
  onNotVisited: () => void;
};

const hidden = { 'aria-hidden': true } as const;

function HistoryItemView({ session, onRate, onNotVisited }: HistoryItemProps) {
  const { colors } = useTheme();
  const row = describeHistoryRow(session);

  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: colors.violet50 }]} {...hidden}>
        <Text style={styles.badgeEmoji}>{getCategoryEmoji(row.category)}</Text>
      </View>

      <View style={styles.centre}>
        <ThemedText variant="label" numberOfLines={1}>
          {row.name}
        </ThemedText>
        <ThemedText variant="monoSmall">{row.meta}</ThemedText>

        {row.rated ? (
          <ThemedText variant="bodySmall" color={colors.textSecondary} style={styles.ratedLine}>
            {`${row.reactionEmoji} oceniono`}
          </ThemedText>
        ) : null}

        {row.showActions ? (
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.name ? `Oceń: ${row.name}` : 'Oceń'}
              onPress={onRate}
              style={({ pressed }) => [
                styles.ratePill,
                { backgroundColor: colors.accentFill, opacity: pressed ? 0.82 : 1 },
              ]}
            >
              <Text style={[styles.ratePillText, { color: colors.accentFg }]}>OCEŃ</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={row.name ? `Nie byłem: ${row.name}` : 'Nie byłem'}
              onPress={onNotVisited}
              hitSlop={8}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <Text style={[styles.notVisitedText, { color: colors.textSecondary }]}>
                Nie byłem
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      {row.reactionEmoji ? (
        <Text style={styles.reaction} {...hidden}>
          {row.reactionEmoji}
        </Text>
      ) : null}
    </View>
  );
}

// Memoised so long lists redraw only the rows whose session changed.
export const HistoryItem = memo(HistoryItemView);

export default HistoryItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sp12,
    gap: Spacing.sp12,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEmoji: { fontSize: 22 },
  centre: { flex: 1, gap: 2 },
  ratedLine: { marginTop: Spacing.sp4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp16,
    marginTop: Spacing.sp8,
  },
  ratePill: {
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sp12,
    paddingVertical: 6,
  },
  ratePillText: {
    ...fontFace('nunitoBlack'),
    fontSize: 12,
    letterSpacing: 0.5,
  },
  notVisitedText: {
    ...fontFace('nunitoBold'),
    fontSize: 13,
  },
  reaction: { fontSize: 28 },
});
