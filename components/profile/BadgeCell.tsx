import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Badge } from '@/api/badges';
import { ThemedText } from '@/components/ui';
import { BorderRadius, Spacing, useTheme, fontFace } from '@/theme';

import { badgeAccessibilityLabel } from './BadgeItem';
import { badgeNameFontSize } from './badgeFormat';

export type BadgeCellProps = {
  badge: Badge;
  onPress: () => void;
};

const hidden = { 'aria-hidden': true } as const;
const CELL_PADDING = Spacing.sp8;

// One cell of the three-column badge grid.
export function BadgeCell({ badge, onPress }: BadgeCellProps) {
  const { colors } = useTheme();
  const earned = badge.is_earned;
  const [textWidth, setTextWidth] = useState(0);
  const fontSize = badgeNameFontSize(badge.name, textWidth);
  // The cell's width less its padding and border: what one line of the name has.
  const measure = (event: LayoutChangeEvent) =>
    setTextWidth(event.nativeEvent.layout.width - 2 * (CELL_PADDING + (earned ? 2 : 1)));
  return (
    <Pressable
      onLayout={measure}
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
        style={[styles.name, { fontSize, lineHeight: Math.round(fontSize * 1.3) }]}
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
    paddingHorizontal: CELL_PADDING,
    paddingVertical: Spacing.sp12,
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
