import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Badge } from '@/api/badges';
import { ThemedText } from '@/components/ui';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { badgeAccessibilityLabel } from './BadgeItem';

export type BadgeCellProps = {
  badge: Badge;
  onPress: () => void;
};

const hidden = { 'aria-hidden': true } as const;

// One cell of the three-column badge grid.
export function BadgeCell({ badge, onPress }: BadgeCellProps) {
  const { colors } = useTheme();
  const earned = badge.is_earned;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badgeAccessibilityLabel(badge)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        { backgroundColor: colors.surface },
        earned
          ? { borderColor: colors.accent, borderWidth: 2, opacity: pressed ? 0.82 : 1 }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      {earned ? (
        <View
          testID="badge-earned-dot"
          style={[styles.dot, { backgroundColor: colors.accent }]}
          {...hidden}
        />
      ) : null}
      {/* A locked badge fades its picture only: its name must stay readable. */}
      <Text style={[styles.emoji, earned ? null : styles.locked]} {...hidden}>
        {badge.emoji}
      </Text>
      <ThemedText
        variant="monoSmall"
        color={earned ? colors.text : colors.textSecondary}
        numberOfLines={2}
        style={styles.name}
      >
        {badge.name.toUpperCase()}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minHeight: 112,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sp8,
    padding: Spacing.sp12,
    borderRadius: BorderRadius.medium,
  },
  dot: { position: 'absolute', top: 10, right: 10, width: 8, height: 8, borderRadius: 4 },
  emoji: { fontSize: 34, lineHeight: 40 },
  locked: { opacity: 0.35 },
  name: {
    ...fontFace('nunitoBold'),
    fontSize: 10,
    lineHeight: 13,
    letterSpacing: 0.4,
    textAlign: 'center',
  },
});
