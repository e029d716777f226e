import { StyleSheet, View } from 'react-native';

import type { PlaceRatings } from '@/api/mapTypes';
import { ThemedText } from '@/components/ui';
import { REACTIONS } from '@/constants/ratings';
import { useTheme } from '@/theme';

import { summarizeRatings } from './mapFormat';

const OKAY_BAR = '#6FCF8A';

// Screen readers hear the reaction's Polish name, not its wire code.
const spokenName = (reaction: string) =>
  REACTIONS.find((r) => r.type === reaction)?.label ?? reaction;

export function CommunityRatings({ ratings }: { ratings: PlaceRatings | null }) {
  const { colors, radius, spacing } = useTheme();
  const summary = summarizeRatings(ratings);

  if (summary === null) {
    return <ThemedText variant="bodySmall">Brak opinii dla tego miejsca</ThemedText>;
  }

  const barColor = { FIRE: colors.accent, OKAY: OKAY_BAR, AVOID: colors.error } as const;

  return (
    <View style={{ gap: spacing.sp8 }}>
      <ThemedText variant="labelSmall">OPINIE SPOŁECZNOŚCI</ThemedText>
      {summary.bars.map((bar) => (
        <View
          key={bar.reaction}
          style={styles.barRow}
          testID={`bar-${bar.reaction}`}
          accessible
          accessibilityLabel={`${spokenName(bar.reaction)}: ${bar.count} z ${summary.total}`}
        >
          <ThemedText aria-hidden>{bar.emoji}</ThemedText>
          <View
            style={[styles.track, { backgroundColor: colors.surface2, borderRadius: radius.pill }]}
          >
            <View
              testID={`bar-fill-${bar.reaction}`}
              style={[
                styles.fill,
                {
                  width: `${bar.percent}%`,
                  backgroundColor: barColor[bar.reaction],
                  borderRadius: radius.pill,
                },
              ]}
            />
          </View>
          <ThemedText variant="mono" style={styles.count}>
            {String(bar.count)}
          </ThemedText>
        </View>
      ))}
      <ThemedText variant="bodySmall">{summary.totalLine}</ThemedText>
      {summary.tags.length > 0 && (
        <View style={[styles.tags, { gap: spacing.sp8 }]} testID="top-tags">
          {summary.tags.map((label, index) => (
            <View
              key={`${index}-${label}`}
              style={[styles.tag, { backgroundColor: colors.surface2, borderRadius: radius.pill }]}
            >
              <ThemedText variant="monoSmall">{label}</ThemedText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 8, overflow: 'hidden' },
  fill: { height: '100%' },
  count: { minWidth: 24, textAlign: 'right' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { paddingHorizontal: 10, paddingVertical: 4 },
});
