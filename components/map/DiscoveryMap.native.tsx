import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import MapView, { type MapPressEvent } from 'react-native-maps';

import type { MapPin } from '@/api/mapTypes';
import { useReduceMotion } from '@/services/useReduceMotion';
import { useMapStore } from '@/stores/useMapStore';
import { useTheme } from '@/theme';

import { MapLoading } from './MapLoading';
import { MapOverlays } from './MapOverlays';
import { MapSheet, RAISED_SHEET_INDEX, type MapSheetHandle } from './MapSheet';
import { INITIAL_REGION, hasPosition, mapStyleFor, pinKey, regionForPin } from './mapFormat';
import { MarkerPin } from './MarkerPin';
import { useShownPins } from './useShownPins';

const CAMERA_MOVE_MS = 450;

export function DiscoveryMap() {
  const { isDark } = useTheme();
  // The list chosen in the toggle: the own visits or the friends'.
  const { pins, isLoading, error, notice, friends } = useShownPins();
  const selectedPin = useMapStore((s) => s.selectedPin);
  const mapRef = useRef<MapView>(null);
  const sheetRef = useRef<MapSheetHandle>(null);
  // With reduced motion the camera jumps; the sheet checks the setting at each move.
  const cameraMs = useReduceMotion() ? 0 : CAMERA_MOVE_MS;

  const choose = useCallback(
    (pin: MapPin) => {
      useMapStore.getState().setSelectedPin(pin);
      if (hasPosition(pin)) mapRef.current?.animateToRegion(regionForPin(pin), cameraMs);
      sheetRef.current?.snapToIndex(RAISED_SHEET_INDEX);
    },
    [cameraMs],
  );

  const clear = useCallback(() => useMapStore.getState().setSelectedPin(null), []);

  // With a place open, the system back button returns to the list before it leaves the tab.
  const hasSelection = selectedPin !== null;
  useFocusEffect(
    useCallback(() => {
      if (!hasSelection) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        clear();
        return true;
      });
      return () => subscription.remove();
    }, [hasSelection, clear]),
  );

  const pressMap = useCallback((event: MapPressEvent) => {
    // iOS also reports marker taps to the map; those must not undo the selection they make.
    if (event?.nativeEvent?.action === 'marker-press') return;
    if (useMapStore.getState().selectedPin) useMapStore.getState().setSelectedPin(null);
  }, []);

  return (
    <View style={styles.root}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        initialRegion={INITIAL_REGION}
        customMapStyle={mapStyleFor(isDark)}
        userInterfaceStyle={isDark ? 'dark' : 'light'}
        showsPointsOfInterests={false}
        showsUserLocation
        showsMyLocationButton={false}
        showsCompass={false}
        showsScale={false}
        toolbarEnabled={false}
        // A marker tap moves the camera itself (below the pin, over 450 ms); Google Maps would
        // first centre on the marker.
        moveOnMarkerPress={false}
        onPress={pressMap}
      >
        {pins.filter(hasPosition).map((pin) => (
          <MarkerPin key={pinKey(pin)} pin={pin} onPress={choose} />
        ))}
      </MapView>

      {isLoading && <MapLoading />}

      <MapOverlays count={pins.length} error={error} friends={friends}>
        <MapSheet
          ref={sheetRef}
          friends={friends}
          pins={pins}
          selectedPin={selectedPin}
          isLoading={isLoading}
          notice={notice}
          onChoose={choose}
          onClear={clear}
        />
      </MapOverlays>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
