import { forwardRef, useCallback, useImperativeHandle } from 'react';
import { Animated, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { BackToList } from './BackToList';
import { pinKey } from './mapFormat';
import { PinListEmpty } from './PinListEmpty';
import { PinRow } from './PinRow';
import { PlaceDetail } from './PlaceDetail';
import { useRestingSheet } from './useRestingSheet';

// Exactly two resting heights, as fractions of the map: lowered and raised.
export const SHEET_REST_FRACTIONS = [0.14, 0.52] as const;
export const RAISED_SHEET_INDEX = 1;

export type MapSheetHandle = { snapToIndex: (index: number) => void };

export type MapSheetProps = {
  // The pins are the friends' visits.
  friends?: boolean;
  pins: MapPin[];
  selectedPin: MapPin | null;
  isLoading: boolean;
  // Said by the empty list instead of its usual text (no connection, nothing kept).
  notice?: string | null;
  onChoose: (pin: MapPin) => void;
  onClear: () => void;
};

export const MapSheet = forwardRef<MapSheetHandle, MapSheetProps>(function MapSheet(
  { friends = false, pins, selectedPin, isLoading, notice = null, onChoose, onClear },
  ref,
) {
  const { colors, spacing } = useTheme();
  const sheet = useRestingSheet(SHEET_REST_FRACTIONS);
  const { snapToIndex } = sheet;
  useImperativeHandle(ref, () => ({ snapToIndex }), [snapToIndex]);
  const raised = sheet.index === RAISED_SHEET_INDEX;
  const toggle = useCallback(
    () => snapToIndex(raised ? 0 : RAISED_SHEET_INDEX),
    [raised, snapToIndex],
  );
  const renderItem = useCallback(
    ({ item }: { item: MapPin }) => <PinRow pin={item} onPress={onChoose} />,
    [onChoose],
  );

  return (
    <View
      testID="map-sheet-area"
      style={styles.area}
      pointerEvents="box-none"
      onLayout={sheet.onAreaLayout}
    >
      <Animated.View
        testID="map-sheet"
        {...sheet.panHandlers}
        style={[
          styles.sheet,
          {
            height: sheet.sheetHeight,
            backgroundColor: colors.surface,
            transform: [{ translateY: sheet.offset }],
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          // Named, like the web's panel, by what a press does.
          accessibilityLabel={raised ? 'Zwiń panel' : 'Rozwiń panel'}
          aria-expanded={raised}
          onTouchStart={sheet.handleTouched}
          onTouchEnd={sheet.handleReleased}
          onTouchCancel={sheet.handleReleased}
          onPress={toggle}
          hitSlop={{ top: 12, bottom: 4 }}
          style={styles.handle}
        >
          <View
            testID="map-sheet-indicator"
            style={[styles.indicator, { backgroundColor: colors.borderStrong }]}
          />
        </Pressable>
        {selectedPin ? (
          <ScrollView contentContainerStyle={{ padding: spacing.sp20, gap: spacing.sp12 }}>
            <BackToList label="Wróć do listy" onPress={onClear} />
            <PlaceDetail pin={selectedPin} onClose={onClear} />
          </ScrollView>
        ) : (
          <FlatList
            data={pins}
            keyExtractor={pinKey}
            renderItem={renderItem}
            contentContainerStyle={{ paddingHorizontal: spacing.sp20, paddingBottom: spacing.sp24 }}
            ListHeaderComponent={
              pins.length > 0 ? (
                <ThemedText variant="labelSmall" style={{ marginBottom: spacing.sp4 }}>
                  {friends ? 'ODKRYCIA ZNAJOMYCH' : 'ODKRYTE MIEJSCA'}
                </ThemedText>
              ) : null
            }
            ListEmptyComponent={
              <PinListEmpty isLoading={isLoading} friends={friends} notice={notice} />
            }
          />
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The sheet is as tall as its highest rest and lowered by translation; the area clips the part
  // below the map, so it never covers the tab bar.
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: '7.5%', height: 4, borderRadius: 4 },
});
