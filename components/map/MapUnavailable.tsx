import { StyleSheet, Text, View } from 'react-native';

// Platforms without a native map view get only this notice; nothing is loaded.
export function MapUnavailable() {
  return (
    <View style={styles.root} testID="map-unavailable">
      <Text style={styles.notice} role="heading" aria-level={1}>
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
    backgroundColor: '#09100A',
    padding: 24,
  },
  notice: { color: '#8A8678', textAlign: 'center', fontFamily: 'monospace' },
});
