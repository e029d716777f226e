import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { Spacing, useTheme } from '@/theme';

export type SectionHeaderProps = {
  title: string;
  extra?: ReactNode;
  linkLabel: string;
  onLink: () => void;
};

// A section heading with a link at the right end.
export function SectionHeader({ title, extra, linkLabel, onLink }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.titleRow}>
        <ThemedText variant="labelSmall" color={colors.text} role="heading" aria-level={2}>
          {title}
        </ThemedText>
        {extra}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={linkLabel}
        hitSlop={8}
        onPress={onLink}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      >
        <ThemedText variant="bodySmall" color={colors.accentText}>
          {linkLabel}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sp12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.sp8 },
});
