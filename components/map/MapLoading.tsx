import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

// The spinner over the map while its pins load; touches pass through to the map.
export function MapLoading() {
  const { colors } = useTheme();
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Ładowanie mapy" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
