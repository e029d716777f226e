import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCategoriesQuery } from '@/api/queries/categories';
import type { CategorySubtype } from '@/api/types';
import { offeredSubtypes } from '@/stores/spinFilters';
import { useSpinStore } from '@/stores/useSpinStore';

import { CategorySelector } from './CategorySelector';
import { SubtypePicker } from './SubtypePicker';

const NO_SUBTYPES: CategorySubtype[] = [];

// Reads only the filter fields, so a draw or a radius drag does not redraw the pills.
export function SpinFilters() {
  const currentCategory = useSpinStore((s) => s.currentCategory);
  const selectedSubtypes = useSpinStore((s) => s.selectedSubtypes);
  const setCurrentCategory = useSpinStore((s) => s.setCurrentCategory);
  const toggleSubtype = useSpinStore((s) => s.toggleSubtype);
  const { data: categories } = useCategoriesQuery();
  const subtypes =
    categories?.find((category) => category.id === currentCategory)?.subtypes ?? NO_SUBTYPES;

  // A subtype remembered from an earlier run that the server no longer offers is let go once
  // the categories are known (the stored filters may be read before or after they arrive).
  useEffect(() => {
    if (!categories) return;
    const kept = offeredSubtypes(selectedSubtypes, categories, currentCategory);
    if (kept.length !== selectedSubtypes.length) {
      useSpinStore.getState().setSelectedSubtypes(kept);
    }
  }, [categories, currentCategory, selectedSubtypes]);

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
