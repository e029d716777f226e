import { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { BackToList } from './BackToList';
import { pinKey } from './mapFormat';
import { PinListEmpty } from './PinListEmpty';
import { PinRow } from './PinRow';
import { PlaceDetail } from './PlaceDetail';
import { uniquePins } from './webMapFormat';

// The phones' sheet heights: lowered it shows the top of the list, raised about half the map.
const LOWERED = '14%';
const RAISED = '52%';

export type MapPanelProps = {
  // The pins are the friends' visits.
  friends?: boolean;
  pins: MapPin[];
  selectedPin: MapPin | null;
  isLoading: boolean;
  // Said by the empty list instead of its usual text (no connection, nothing kept).
  notice?: string | null;
  raised: boolean;
  onToggle: () => void;
  onChoose: (pin: MapPin) => void;
  onClear: () => void;
};

// The back control is the ref's target, so a choice made with the keyboard can move focus there.
export const MapPanel = forwardRef<View, MapPanelProps>(function MapPanel(
  {
    friends = false,
    pins,
    selectedPin,
    isLoading,
    notice = null,
    raised,
    onToggle,
    onChoose,
    onClear,
  },
  backRef,
) {
  const { colors, spacing, radius, shadows } = useTheme();

  return (
    <View
      role="region"
      aria-label={friends ? 'Odkrycia znajomych' : 'Odkryte miejsca'}
      style={[
        styles.panel,
        shadows.elevated,
        {
          height: raised ? RAISED : LOWERED,
          backgroundColor: colors.surface,
          borderTopLeftRadius: radius.large,
          borderTopRightRadius: radius.large,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={raised ? 'Zwiń panel' : 'Rozwiń panel'}
        aria-expanded={raised}
        onPress={onToggle}
        style={styles.handleArea}
      >
        <View style={[styles.handle, { backgroundColor: colors.borderStrong }]} />
      </Pressable>

      {selectedPin ? (
        <ScrollView
          contentContainerStyle={{ padding: spacing.sp20, paddingTop: 0, gap: spacing.sp12 }}
        >
          <BackToList label="Lista odkrytych miejsc" onPress={onClear} buttonRef={backRef} />
          <PlaceDetail pin={selectedPin} onClose={onClear} />
        </ScrollView>
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: spacing.sp20, paddingBottom: spacing.sp24 }}
        >
          {pins.length > 0 ? (
            <>
              <ThemedText variant="labelSmall" style={{ marginBottom: spacing.sp4 }}>
                {friends ? 'ODKRYCIA ZNAJOMYCH' : 'ODKRYTE MIEJSCA'}
              </ThemedText>
              {uniquePins(pins).map((pin) => (
                <PinRow key={pinKey(pin)} pin={pin} onPress={onChoose} />
              ))}
            </>
          ) : (
            <PinListEmpty isLoading={isLoading} friends={friends} notice={notice} />
          )}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
