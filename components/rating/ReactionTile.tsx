import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RovingItemProps } from '@/components/ui/rovingFocusTypes';
import type { Reaction } from '@/constants/ratings';
import { impactMedium } from '@/services/haptics';
import { BorderRadius, Spacing, useTheme, type Palette, fontFace } from '@/theme';

export type ReactionTileProps = {
  reaction: Reaction;
  selected: boolean;
  onPress: () => void;
  // Keyboard props of the radio group the tile is in.
  keyProps?: RovingItemProps;
};

export function reactionTileLook(
  reaction: Reaction,
  selected: boolean,
  colors: Palette,
): { background: string; border: string; label: string } {
  if (!selected) return { background: colors.surface, border: colors.border, label: colors.text };
  return {
    background: colors[reaction.selectedBg],
    border: colors[reaction.selectedBorder],
    label: colors[reaction.selectedLabel],
  };
}

export function ReactionTile({ reaction, selected, onPress, keyProps }: ReactionTileProps) {
  const { colors, shadows } = useTheme();
  const look = reactionTileLook(reaction, selected, colors);

  const handlePress = () => {
    void impactMedium().then(onPress);
  };

  return (
    <Pressable
      role="radio"
      accessibilityLabel={reaction.label}
      aria-checked={selected}
      onPress={handlePress}
      {...keyProps}
      style={({ pressed }) => [
        styles.tile,
        shadows.card,
        { backgroundColor: look.background, borderColor: look.border, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View aria-hidden>
        <Text style={styles.emoji}>{reaction.emoji}</Text>
      </View>
      <Text style={[styles.label, { color: look.label }]}>{reaction.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sp16,
    paddingHorizontal: Spacing.sp20,
    paddingVertical: Spacing.sp20,
    borderRadius: BorderRadius.medium,
    borderWidth: 1.5,
  },
  emoji: { fontSize: 36 },
  label: { ...fontFace('nunitoBlack'), fontSize: 22, letterSpacing: 0.5 },
});
