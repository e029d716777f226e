import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

// What the list of discoveries says while it has no row.
export function PinListEmpty({
  isLoading,
  friends = false,
}: {
  isLoading: boolean;
  friends?: boolean;
}) {
  const { colors, spacing } = useTheme();
  return (
    <ThemedText
      variant="bodySmall"
      color={colors.textSecondary}
      style={[styles.empty, { paddingVertical: spacing.sp16 }]}
    >
      {isLoading
        ? 'Ładowanie…'
        : friends
          ? 'Twoi znajomi nie mają jeszcze odkryć.\nZaproś znajomych w profilu.'
          : 'Brak odkrytych miejsc.\nZrób spina, żeby zacząć!'}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ empty: { textAlign: 'center' } });
