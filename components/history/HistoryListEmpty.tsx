import { ActivityIndicator, StyleSheet } from 'react-native';

import { NO_CONNECTION_MESSAGE } from '@/api/errors';
import { EmptyState } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

export type HistoryListEmptyProps = { firstLoading: boolean; waitingForNetwork: boolean };

/** What the list shows with no row: the first load, no network to load from, or no entry. */
export function HistoryListEmpty({ firstLoading, waitingForNetwork }: HistoryListEmptyProps) {
  const { colors } = useTheme();
  if (firstLoading) {
    return (
      <ActivityIndicator
        color={colors.accent}
        style={styles.loading}
        accessibilityLabel="Ładowanie historii"
      />
    );
  }
  if (waitingForNetwork) {
    return <EmptyState emoji="📡" title="Historia niedostępna" subtitle={NO_CONNECTION_MESSAGE} />;
  }
  return (
    <EmptyState
      emoji="🧭"
      title="Brak historii"
      subtitle="Zacznij kręcić, żeby zobaczyć tu swoje odkrycia."
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: Spacing.sp40 },
});
