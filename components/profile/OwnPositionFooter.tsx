import { StyleSheet, View } from 'react-native';

import type { RankingEntry } from '@/api/rankings';
import { ThemedText } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

import { LeaderboardRow } from './LeaderboardRow';

// Repeats the user's own row while it is scrolled out of view.
export function OwnPositionFooter({ entry }: { entry: RankingEntry }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: `${colors.accent}14`, borderTopColor: `${colors.accent}40` },
      ]}
    >
      <ThemedText variant="monoSmall" color={colors.textSecondary} style={styles.caption}>
        TWOJA POZYCJA
      </ThemedText>
      <LeaderboardRow entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { borderTopWidth: 1, paddingTop: Spacing.sp8, paddingBottom: Spacing.sp8 },
  caption: { marginHorizontal: Spacing.sp16, marginBottom: Spacing.sp4 },
});
