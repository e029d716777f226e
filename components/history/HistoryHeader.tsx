import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { Spacing } from '@/theme';

import { HistoryFilterChips, type HistoryFilterChipsProps } from './HistoryFilterChips';
import { PLACES, countWith } from '@/constants/polishPlural';

export type HistoryHeaderProps = HistoryFilterChipsProps & { count: number };

// The count is over every loaded entry, not the filtered ones.
export function historyCountLine(count: number): string {
  return countWith(count, PLACES);
}

export function HistoryHeader({ count, value, onChange }: HistoryHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <ThemedText variant="heading" role="heading" aria-level={1}>
          Historia
        </ThemedText>
        <ThemedText variant="mono">{historyCountLine(count)}</ThemedText>
      </View>
      <HistoryFilterChips value={value} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: Spacing.sp16, paddingBottom: Spacing.sp8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
  },
});
