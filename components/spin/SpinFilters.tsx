import { StyleSheet, View } from 'react-native';

import type { CategorySubtype } from '@/api/types';
import { useSpinStore } from '@/stores/useSpinStore';

import { CategorySelector } from './CategorySelector';
import { SubtypePicker } from './SubtypePicker';

const NO_SUBTYPES: CategorySubtype[] = [];

// Reads only the filter fields, so a draw or a radius drag does not redraw the pills.
export function SpinFilters() {
  const currentCategory = useSpinStore((s) => s.currentCategory);
  const selectedSubtypes = useSpinStore((s) => s.selectedSubtypes);
  const subtypes = useSpinStore((s) => {
    const match = s.categories.find((c) => c.id === s.currentCategory);
    return match?.subtypes ?? NO_SUBTYPES;
  });
  const setCurrentCategory = useSpinStore((s) => s.setCurrentCategory);
  const toggleSubtype = useSpinStore((s) => s.toggleSubtype);
  return (
    <View style={styles.filters}>
      <CategorySelector selected={currentCategory} onSelect={setCurrentCategory} />
      <SubtypePicker subtypes={subtypes} selected={selectedSubtypes} onToggle={toggleSubtype} />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { gap: 12, marginTop: 20 },
});
