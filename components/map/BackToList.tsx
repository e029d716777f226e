import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

type Props = { label: string; onPress: () => void; buttonRef?: Ref<View> };

// The "Lista" link above an opened place, back to the list of discoveries.
export function BackToList({ label, onPress, buttonRef }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <ChevronLeft size={18} color={colors.accent} strokeWidth={2} />
      <ThemedText variant="mono" color={colors.accentText}>
        Lista
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
});
