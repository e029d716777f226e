import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

// Where no map can be drawn, only this notice shows, on the app's own background.
export function MapUnavailable() {
  const { colors, spacing } = useTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: colors.bg, padding: spacing.sp24 }]}
      testID="map-unavailable"
    >
      <ThemedText variant="mono" color={colors.textSecondary} style={styles.notice}>
        Mapa dostępna tylko na iOS / Android.
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center' },
});
