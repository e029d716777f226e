import { ScrollView, StyleSheet, View } from 'react-native';

import { useHorizontalWheel } from '@/components/ui/horizontalWheel';
import { useRovingFocus } from '@/components/ui/useRovingFocus';
import { Spacing } from '@/theme';

import { RankingChip } from './RankingChip';

export type RankingTabsProps<Key extends string> = {
  label: string;
  options: readonly { key: Key; label: string }[];
  value: Key;
  onChange: (key: Key) => void;
  // A row that may be wider than the screen scrolls sideways instead of wrapping.
  scrolls?: boolean;
};

// One row of ranking chips: a tab list that is a single stop of the Tab key.
export function RankingTabs<Key extends string>({
  label,
  options,
  value,
  onChange,
  scrolls = false,
}: RankingTabsProps<Key>) {
  const wheel = useHorizontalWheel();
  const choose = (index: number) => {
    const option = options[index];
    if (option) onChange(option.key);
  };
  const keys = useRovingFocus({
    count: options.length,
    chosen: options.findIndex(({ key }) => key === value),
    onChoose: choose,
  });
  const chips = options.map(({ key, label: text }, index) => (
    <RankingChip
      key={key}
      label={text}
      selected={key === value}
      onPress={() => choose(index)}
      keyProps={keys(index)}
    />
  ));
  if (!scrolls) {
    return (
      <View style={styles.row} role="tablist" aria-label={label}>
        {chips}
      </View>
    );
  }
  return (
    <View>
      <ScrollView
        ref={wheel}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="tablist"
        aria-label={label}
      >
        {chips}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sp8, paddingHorizontal: Spacing.sp20 },
});
