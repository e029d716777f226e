import { StyleSheet, View } from 'react-native';

import type { SpinSession } from '@/api/types';
import { HistoryItem } from '@/components/history/HistoryItem';
import { Separator, ThemedText } from '@/components/ui';
import { BorderRadius, Spacing, useTheme } from '@/theme';

export type RecentSpinsProps = {
  sessions: SpinSession[];
  onRate: (session: SpinSession) => void;
  onNotVisited: (session: SpinSession) => void;
};

export function RecentSpins({ sessions, onRate, onNotVisited }: RecentSpinsProps) {
  const { colors, shadows } = useTheme();
  if (sessions.length === 0) {
    return (
      <ThemedText variant="bodySmall" color={colors.textSecondary}>
        Brak historii. Naciśnij SPIN!
      </ThemedText>
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }, shadows.card]}>
      {sessions.map((session, index) => (
        <View key={`${String(session.id)}-${index}`}>
          {index > 0 ? <Separator /> : null}
          <HistoryItem
            session={session}
            onRate={() => onRate(session)}
            onNotVisited={() => onNotVisited(session)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The rows bring their own height; the card gives them room from its edges.
  card: {
    borderRadius: BorderRadius.medium,
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp4,
  },
});
