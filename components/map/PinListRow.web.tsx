import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { categoryLabel, formatDate, rowEmoji } from './mapFormat';

export type PinListRowProps = { pin: MapPin; onPress: (pin: MapPin) => void };

// The browser's list row: the phones' row, but named by its own visible text. A separate label
// ("name, meta") would not contain the text exactly as a browser reads it, which voice control
// users rely on to say what they see.
function PinListRowView({ pin, onPress }: PinListRowProps) {
  const { colors, spacing } = useTheme();
  const press = useCallback(() => onPress(pin), [onPress, pin]);
  const name = typeof pin.place_name === 'string' ? pin.place_name : '';

  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [
        styles.row,
        { paddingVertical: spacing.sp12, gap: spacing.sp12, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <ThemedText style={styles.emoji} aria-hidden>
        {rowEmoji(pin)}
      </ThemedText>
      <View style={styles.texts}>
        <ThemedText variant="label" numberOfLines={1}>
          {name}
        </ThemedText>
        <ThemedText variant="monoSmall">
          {`${categoryLabel(pin.category)} · ${formatDate(pin.visited_at)}`}
        </ThemedText>
      </View>
      <ChevronRight size={18} color={colors.textMuted} strokeWidth={2} aria-hidden />
    </Pressable>
  );
}

export const PinListRow = memo(PinListRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 20, width: 28, textAlign: 'center' },
  texts: { flex: 1 },
});
