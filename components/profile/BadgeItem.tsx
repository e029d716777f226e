import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Badge } from '@/api/badges';
import { ThemedText } from '@/components/ui';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

export type BadgeItemProps = {
  badge: Badge;
  onPress?: () => void;
};

const hidden = { 'aria-hidden': true } as const;

export function badgeAccessibilityLabel(badge: Badge): string {
  const name = badge.name;
  return `Odznaka ${name}, ${badge.is_earned ? 'zdobyta' : 'niezdobyta'}`;
}

export function BadgeItem({ badge, onPress }: BadgeItemProps) {
  const { colors, shadows } = useTheme();
  const earned = badge.is_earned;
  const tileStyle = [
    styles.tile,
    earned
      ? { backgroundColor: colors.surface, borderColor: colors.accent, ...shadows.card }
      : { backgroundColor: colors.surface2, borderColor: 'transparent' },
  ];
  // A locked badge fades its picture only: its name must stay readable.
  const content = (
    <>
      <Text style={[styles.emoji, earned ? null : styles.locked]} {...hidden}>
        {badge.emoji}
      </Text>
      <ThemedText
        variant="monoSmall"
        color={colors.textSecondary}
        numberOfLines={2}
        style={styles.name}
      >
        {badge.name.toUpperCase()}
      </ThemedText>
    </>
  );

  if (!onPress) {
    return (
      <View style={tileStyle} accessible accessibilityLabel={badgeAccessibilityLabel(badge)}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badgeAccessibilityLabel(badge)}
      onPress={onPress}
      style={tileStyle}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 80,
    alignItems: 'center',
    gap: Spacing.sp4,
    paddingVertical: Spacing.sp12,
    paddingHorizontal: Spacing.sp4,
    borderRadius: BorderRadius.small,
    borderWidth: 1.5,
  },
  emoji: { fontSize: 28, lineHeight: 34 },
  locked: { opacity: 0.3 },
  name: {
    ...fontFace('nunitoBold'),
    fontSize: 10,
    lineHeight: 13,
    letterSpacing: 0.4,
    textAlign: 'center',
  },
});
