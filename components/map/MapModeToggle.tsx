import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { useMapStore, type MapMode } from '@/stores/useMapStore';
import { BorderRadius, Spacing, fontFace, useTheme } from '@/theme';

const MODES: readonly { key: MapMode; label: string }[] = [
  { key: 'mine', label: 'Moje' },
  { key: 'friends', label: 'Znajomych' },
];

// Below the counter, on the left: the web map keeps its attribution at the top right.
const TOP_BELOW_COUNTER = 52;

/** Whose visits the map shows: a radio group, one stop of the Tab key, arrows to switch. */
export function MapModeToggle() {
  const { colors, shadows } = useTheme();
  const insets = useSafeAreaInsets();
  const mode = useMapStore((s) => s.mode);
  const choose = (index: number) => {
    const option = MODES[index];
    if (option) useMapStore.getState().setMode(option.key);
  };
  const keys = useRovingFocus({
    count: MODES.length,
    chosen: MODES.findIndex(({ key }) => key === mode),
    onChoose: choose,
    onMove: choose,
  });

  return (
    <View
      role="radiogroup"
      aria-label="Czyje odkrycia"
      style={[
        styles.group,
        shadows.card,
        { top: insets.top + TOP_BELOW_COUNTER, backgroundColor: colors.surface },
      ]}
    >
      {MODES.map(({ key, label }, index) => {
        const checked = key === mode;
        return (
          <Pressable
            key={key}
            role="radio"
            aria-checked={checked}
            accessibilityLabel={label}
            onPress={() => choose(index)}
            {...keys(index)}
            style={({ pressed }) => [
              styles.option,
              {
                backgroundColor: checked ? colors.accentFill : 'transparent',
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <Text style={[styles.label, { color: checked ? colors.accentFg : colors.text }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    position: 'absolute',
    left: 16,
    flexDirection: 'row',
    padding: 3,
    borderRadius: BorderRadius.pill,
  },
  option: {
    paddingHorizontal: Spacing.sp12,
    paddingVertical: 6,
    borderRadius: BorderRadius.pill,
  },
  label: { ...fontFace('nunitoBold'), fontSize: 13 },
});
