import { Pressable, StyleSheet, Text } from 'react-native';

import type { RovingItemProps } from '@/components/ui/rovingFocusTypes';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

export type RankingChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  // Keyboard props of the tab list the chip is in.
  keyProps?: RovingItemProps;
};

export function RankingChip({ label, selected, onPress, keyProps }: RankingChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      {...keyProps}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? colors.accentFill : colors.surface2,
          borderColor: selected ? colors.accentFill : colors.border,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={[styles.label, { color: selected ? colors.accentFg : colors.textSecondary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp8,
    borderRadius: BorderRadius.pill,
    borderWidth: 1.5,
  },
  label: { ...fontFace('nunitoBold'), fontSize: 13 },
});
