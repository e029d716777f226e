import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

function emptyText(isLoading: boolean, friends: boolean, notice: string | null): string {
  if (isLoading) return 'Ładowanie…';
  if (notice) return notice;
  return friends
    ? 'Twoi znajomi nie mają jeszcze odkryć.\nZaproś znajomych w profilu.'
    : 'Brak odkrytych miejsc.\nZrób spina, żeby zacząć!';
}

// What the list of discoveries says while it has no row; `notice` says why nothing could load.
export function PinListEmpty({
  isLoading,
  friends = false,
  notice = null,
}: {
  isLoading: boolean;
  friends?: boolean;
  notice?: string | null;
}) {
  const { colors, spacing } = useTheme();
  return (
    <ThemedText
      variant="bodySmall"
      color={colors.textSecondary}
      style={[styles.empty, { paddingVertical: spacing.sp16 }]}
    >
      {emptyText(isLoading, friends, notice)}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ empty: { textAlign: 'center' } });
