import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

import { pinMeta, rowEmoji } from './mapFormat';
import { pinRowLabel } from './pinRowLabel';

export type PinRowProps = { pin: MapPin; onPress: (pin: MapPin) => void };

function PinRowView({ pin, onPress }: PinRowProps) {
  const { colors, spacing } = useTheme();
  const press = useCallback(() => onPress(pin), [onPress, pin]);
  const name = pin.place_name;
  const meta = pinMeta(pin);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pinRowLabel(name, meta)}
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
        <ThemedText variant="monoSmall">{meta}</ThemedText>
      </View>
      <ChevronRight size={18} color={colors.textMuted} strokeWidth={2} />
    </Pressable>
  );
}

export const PinRow = memo(PinRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 20, width: 28, textAlign: 'center' },
  texts: { flex: 1 },
});
