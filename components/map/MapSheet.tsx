import BottomSheet, { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { forwardRef, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { pinKey } from './mapFormat';
import { PinRow } from './PinRow';
import { PlaceDetail } from './PlaceDetail';

export const SHEET_SNAP_POINTS = ['14%', '52%'];

export type MapSheetProps = {
  pins: MapPin[];
  selectedPin: MapPin | null;
  isLoading: boolean;
  onChoose: (pin: MapPin) => void;
  onClear: () => void;
};

export const MapSheet = forwardRef<BottomSheet, MapSheetProps>(function MapSheet(
  { pins, selectedPin, isLoading, onChoose, onClear },
  ref,
) {
  const { colors, spacing } = useTheme();
  const renderItem = useCallback(
    ({ item }: { item: MapPin }) => <PinRow pin={item} onPress={onChoose} />,
    [onChoose],
  );

  return (
    <BottomSheet
      ref={ref}
      index={0}
      snapPoints={SHEET_SNAP_POINTS}
      // Sized by content, the sheet would add the list's height as a third resting height.
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      backgroundStyle={{ backgroundColor: colors.surface }}
      handleIndicatorStyle={{ backgroundColor: colors.borderStrong }}
    >
      {selectedPin ? (
        <BottomSheetScrollView contentContainerStyle={{ padding: spacing.sp20, gap: spacing.sp12 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Wróć do listy"
            onPress={onClear}
            hitSlop={8}
            style={styles.back}
          >
            <ChevronLeft size={18} color={colors.accent} strokeWidth={2} />
            <ThemedText variant="mono" color={colors.accentText}>
              Lista
            </ThemedText>
          </Pressable>
          <PlaceDetail pin={selectedPin} onClose={onClear} />
        </BottomSheetScrollView>
      ) : (
        <BottomSheetFlatList
          data={pins}
          keyExtractor={pinKey}
          renderItem={renderItem}
          contentContainerStyle={{ paddingHorizontal: spacing.sp20, paddingBottom: spacing.sp24 }}
          ListHeaderComponent={
            pins.length > 0 ? (
              <ThemedText variant="labelSmall" style={{ marginBottom: spacing.sp4 }}>
                ODKRYTE MIEJSCA
              </ThemedText>
            ) : null
          }
          ListEmptyComponent={
            <ThemedText
              variant="bodySmall"
              color={colors.textSecondary}
              style={[styles.empty, { paddingVertical: spacing.sp16 }]}
            >
              {isLoading ? 'Ładowanie…' : 'Brak odkrytych miejsc.\nZrób spina, żeby zacząć!'}
            </ThemedText>
          }
        />
      )}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  empty: { textAlign: 'center' },
});
