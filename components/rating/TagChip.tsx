import { Pressable, StyleSheet, Text } from 'react-native';

import { spaceKeyProps } from '@/components/ui/spaceKey';
import type { RatingTag } from '@/constants/ratings';
import { selectionTick } from '@/services/haptics';
import { BorderRadius, Spacing, useTheme, type Palette, fontFace } from '@/theme';

export type TagChipProps = {
  tag: RatingTag;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
};

export function tagChipLook(
  tagId: string,
  selected: boolean,
  colors: Palette,
): { background: string; border: string; label: string } {
  const tone = tagId === 'wont_return' ? colors.errorFill : colors.accentFill;
  if (selected) {
    return {
      background: tone,
      border: tone,
      label: tagId === 'wont_return' ? colors.errorFg : colors.accentFg,
    };
  }
  const text = tagId === 'wont_return' ? colors.errorText : colors.accentText;
  return { background: colors.violet50, border: 'transparent', label: text };
}

// A selected chip stays pressable while the limit is reached, so it can be removed.
export function isChipInert(selected: boolean, disabled: boolean): boolean {
  return disabled && !selected;
}

export function TagChip({ tag, selected, onPress, disabled = false }: TagChipProps) {
  const { colors } = useTheme();
  const look = tagChipLook(tag.id, selected, colors);
  const inert = isChipInert(selected, disabled);

  const handlePress = () => {
    void selectionTick().then(onPress);
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={tag.label}
      aria-checked={selected}
      aria-disabled={inert}
      disabled={inert}
      onPress={handlePress}
      {...(inert ? null : spaceKeyProps(handlePress))}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: look.background,
          borderColor: look.border,
          opacity: inert ? 0.4 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={[styles.label, { color: look.label }]} aria-hidden>
        {tag.emoji}
      </Text>
      <Text style={[styles.label, { color: look.label }]}>{tag.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing.sp16,
    paddingVertical: Spacing.sp8,
    borderRadius: BorderRadius.pill,
    borderWidth: 1.5,
  },
  label: { ...fontFace('nunitoBold'), fontSize: 14 },
});
