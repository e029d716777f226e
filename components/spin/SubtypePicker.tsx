import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { CategorySubtype } from '@/api/types';
import { useHorizontalWheel } from '@/components/ui/horizontalWheel';
import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { selectionTick } from '@/services/haptics';
import { BorderRadius, useTheme, fontFace } from '@/theme';

type Props = {
  subtypes: readonly CategorySubtype[];
  selected: readonly string[];
  onToggle: (id: string) => void;
};

function SubtypePickerView({ subtypes, selected, onToggle }: Props) {
  const { colors } = useTheme();
  const wheel = useHorizontalWheel();
  const toggle = (index: number) => {
    const chip = subtypes[index];
    if (!chip) return;
    void selectionTick();
    onToggle(chip.id);
  };
  const keys = useRovingFocus({
    count: subtypes.length,
    chosen: subtypes.findIndex((chip) => selected.includes(chip.id)),
    onChoose: toggle,
  });
  if (subtypes.length === 0) return null;
  return (
    <ScrollView
      ref={wheel}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="tablist"
      aria-label="Rodzaje"
      aria-multiselectable
    >
      {subtypes.map((chip, index) => {
        const active = selected.includes(chip.id);
        return (
          <Pressable
            key={`${index}-${chip.id}`}
            role="tab"
            accessibilityLabel={chip.label}
            aria-selected={active}
            onPress={() => toggle(index)}
            {...keys(index)}
            style={({ pressed }) => [
              styles.chip,
              active
                ? { backgroundColor: colors.accentFill, borderColor: colors.accentFill }
                : { backgroundColor: colors.violet50, borderColor: 'transparent' },
              pressed && styles.pressed,
            ]}
          >
            {chip.emoji ? (
              <Text aria-hidden style={styles.emoji}>
                {chip.emoji}
              </Text>
            ) : null}
            <Text style={[styles.label, { color: active ? colors.accentFg : colors.accentText }]}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const SubtypePicker = memo(SubtypePickerView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: BorderRadius.pill,
    borderWidth: 1,
  },
  pressed: { opacity: 0.75 },
  emoji: { fontSize: 14 },
  label: { fontSize: 13, ...fontFace('nunitoMedium') },
});
