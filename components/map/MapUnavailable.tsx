import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

// Platforms without a native map view get only this notice; nothing is loaded.
export function MapUnavailable() {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.mapNoticeBg }]} testID="map-unavailable">
      <Text style={[styles.notice, { color: colors.mapNoticeText }]}>
        Mapa dostępna tylko na iOS / Android.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  notice: { textAlign: 'center', fontFamily: 'monospace' },
});
