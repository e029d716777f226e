import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CATEGORIES } from '@/constants';
import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { selectionTick } from '@/services/haptics';
import { BorderRadius, useTheme, fontFace } from '@/theme';

type Props = {
  selected: string;
  onSelect: (apiValue: string) => void;
};

function CategorySelectorView({ selected, onSelect }: Props) {
  const { colors } = useTheme();
  const choose = (index: number) => {
    const category = CATEGORIES[index];
    if (!category) return;
    void selectionTick();
    onSelect(category.apiValue);
  };
  const keys = useRovingFocus({
    count: CATEGORIES.length,
    chosen: CATEGORIES.findIndex((category) => category.apiValue === selected),
    onChoose: choose,
  });
  return (
    <View style={styles.row} role="tablist" aria-label="Kategoria">
      {CATEGORIES.map((category, index) => {
        const active = category.apiValue === selected;
        return (
          <Pressable
            key={category.id}
            role="tab"
            accessibilityLabel={category.label}
            aria-selected={active}
            onPress={() => choose(index)}
            {...keys(index)}
            style={({ pressed }) => [
              styles.pill,
              { backgroundColor: active ? colors.accentFill : colors.violet50 },
              pressed && styles.pressed,
            ]}
          >
            <Text aria-hidden style={styles.emoji}>
              {category.emoji}
            </Text>
            <Text style={[styles.label, { color: active ? colors.accentFg : colors.accentText }]}>
              {category.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const CategorySelector = memo(CategorySelectorView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: BorderRadius.pill,
  },
  pressed: { opacity: 0.75 },
  emoji: { fontSize: 16 },
  label: { fontSize: 13, ...fontFace('nunitoBold') },
});
