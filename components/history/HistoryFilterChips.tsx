import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { HISTORY_FILTERS, type HistoryFilterKey } from './historyFilters';

export type HistoryFilterChipsProps = {
  value: HistoryFilterKey;
  onChange: (filter: HistoryFilterKey) => void;
};

export function HistoryFilterChips({ value, onChange }: HistoryFilterChipsProps) {
  const { colors } = useTheme();
  const choose = (index: number) => {
    const filter = HISTORY_FILTERS[index];
    if (filter) onChange(filter.key);
  };
  const keys = useRovingFocus({
    count: HISTORY_FILTERS.length,
    chosen: HISTORY_FILTERS.findIndex(({ key }) => key === value),
    onChoose: choose,
  });
  return (
    <View style={styles.row} role="tablist" aria-label="Filtr historii">
      {HISTORY_FILTERS.map(({ key, label }, index) => {
        const selected = key === value;
        return (
          <Pressable
            key={key}
            role="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => choose(index)}
            {...keys(index)}
            style={({ pressed }) => [
              styles.chip,
              {
                backgroundColor: selected ? colors.accentFill : colors.surface2,
                borderColor: selected ? colors.accentFill : colors.border,
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <Text
              style={[styles.label, { color: selected ? colors.accentFg : colors.textSecondary }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sp8 },
  chip: {
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp8,
    borderRadius: BorderRadius.pill,
    borderWidth: 1.5,
  },
  label: { ...fontFace('nunitoBold'), fontSize: 13 },
});
