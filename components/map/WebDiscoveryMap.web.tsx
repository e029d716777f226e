import { useFocusEffect } from 'expo-router';
import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPin } from '@/api/mapTypes';
import { useReduceMotion } from '@/services/useReduceMotion';
import { useMapStore } from '@/stores/useMapStore';
import { useTheme } from '@/theme';

import { MapLoading } from './MapLoading';
import { MapOverlays } from './MapOverlays';
import { loadMapLibre, type MapLibreModule } from './loadMapLibre.web';
import { MapPanel } from './MapPanel.web';
import { INITIAL_REGION, hasPosition, pinKey, regionForPin } from './mapFormat';
import {
  PIN_MARKER_CLASS,
  createPinMarkerElement,
  updatePinMarkerElement,
} from './pinMarkerElement.web';
import { createUserDotElement, grantedPosition } from './userPosition.web';
import { useShownPins } from './useShownPins';
import { isHiddenLayer, mapStyleUrl, regionBounds, uniquePins } from './webMapFormat';

const CAMERA_MOVE_MS = 450;
// The library's own labels, read by screen readers.
const MAP_UI_TEXTS = {
  'Map.Title': 'Mapa odkryć',
  'Marker.Title': 'Znacznik',
  'AttributionControl.ToggleAttribution': 'Pokaż źródła mapy',
  'AttributionControl.MapFeedback': 'Zgłoś błąd mapy',
};

type PinMarker = { pin: MapPin; element: HTMLButtonElement; marker: Marker };

export type WebDiscoveryMapProps = { onUnavailable: () => void };

// The map screen itself, fetched as its own chunk once the browser is known to have WebGL.
export function WebDiscoveryMap({ onUnavailable }: WebDiscoveryMapProps) {
  const { colors } = useTheme();
  // The dark look outlines the pins in a light tone, as on the phones.
  const outline = colors.pinOutline;
  // A friend's name tag in the page's own colours.
  const tagBackground = colors.surface;
  const tagText = colors.text;
  // The list chosen in the toggle: the own visits or the friends'.
  const { pins, isLoading, error, notice, friends } = useShownPins();
  const selectedPin = useMapStore((s) => s.selectedPin);
  const containerRef = useRef<View>(null);
  const backRef = useRef<View>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const libRef = useRef<MapLibreModule | null>(null);
  const markersRef = useRef(new Map<string, PinMarker>());
  const focusBack = useRef(false);
  const [ready, setReady] = useState(false);
  const [raised, setRaised] = useState(() => useMapStore.getState().selectedPin !== null);
  // With reduced motion the camera jumps to the pin.
  const cameraMs = useReduceMotion() ? 0 : CAMERA_MOVE_MS;

  const choose = useCallback(
    (pin: MapPin) => {
      useMapStore.getState().setSelectedPin(pin);
      const map = mapRef.current;
      if (map && hasPosition(pin)) {
        map.fitBounds(regionBounds(regionForPin(pin)), {
          duration: cameraMs,
          animate: cameraMs > 0,
          padding: 0,
        });
      }
      setRaised(true);
      focusBack.current = true;
    },
    [cameraMs],
  );
  // Marker listeners are attached once; they call whatever `choose` is current.
  const chooseRef = useRef(choose);
  useEffect(() => {
    chooseRef.current = choose;
  }, [choose]);

  const clear = useCallback(() => useMapStore.getState().setSelectedPin(null), []);
  const toggle = useCallback(() => setRaised((value) => !value), []);

  useEffect(() => {
    let live = true;
    let map: MapLibreMap | null = null;
    const markers = markersRef.current;
    loadMapLibre()
      .then((lib) => {
        const container = containerRef.current as unknown as HTMLElement | null;
        if (!live || !container) return;
        let styleLoaded = false;
        const created = new lib.Map({
          container,
          style: mapStyleUrl(process.env.EXPO_PUBLIC_MAP_STYLE_URL),
          bounds: regionBounds(INITIAL_REGION),
          attributionControl: false,
          dragRotate: false,
          pitchWithRotate: false,
          touchPitch: false,
          locale: MAP_UI_TEXTS,
        });
        map = created;
        created.touchZoomRotate.disableRotation();
        created.addControl(new lib.AttributionControl({ compact: false }), 'top-right');
        created.on('style.load', () => {
          styleLoaded = true;
          for (const layer of created.getStyle().layers ?? []) {
            if (isHiddenLayer(layer)) created.setLayoutProperty(layer.id, 'visibility', 'none');
          }
        });
        // Only a style that never arrives ends the map; a missing tile or sprite later does not.
        created.on('error', (event) => {
          if (!live || styleLoaded || 'sourceId' in event) return;
          onUnavailable();
        });
        created.on('click', (event) => {
          // A marker's own click never reaches here; this guards against one that bubbles anyway.
          const target = event.originalEvent?.target as Partial<Element> | null | undefined;
          if (target?.closest?.(`.${PIN_MARKER_CLASS}`)) return;
          if (useMapStore.getState().selectedPin) useMapStore.getState().setSelectedPin(null);
        });
        mapRef.current = created;
        libRef.current = lib;
        setReady(true);
        void grantedPosition().then((position) => {
          if (!live || !position) return;
          new lib.Marker({ element: createUserDotElement() })
            .setLngLat([position.lon, position.lat])
            .addTo(created);
        });
      })
      .catch(() => {
        if (live) onUnavailable();
      });
    return () => {
      live = false;
      for (const entry of markers.values()) entry.marker.remove();
      markers.clear();
      map?.remove();
      mapRef.current = null;
      libRef.current = null;
    };
  }, [onUnavailable]);

  // The attribution chip follows the light or dark look.
  useEffect(() => {
    const style = (containerRef.current as unknown as HTMLElement | null)?.style;
    style?.setProperty?.('--dravik-map-attrib-bg', colors.surface);
    style?.setProperty?.('--dravik-map-attrib-fg', colors.textSecondary);
  }, [colors.surface, colors.textSecondary]);

  // Markers are made once per visit and only moved, recoloured or renamed afterwards.
  useEffect(() => {
    const map = mapRef.current;
    const lib = libRef.current;
    if (!ready || !map || !lib) return;
    const markers = markersRef.current;
    const wanted = new Map(
      uniquePins(pins)
        .filter(hasPosition)
        .map((pin) => [pinKey(pin), pin]),
    );
    for (const [key, entry] of markers) {
      if (wanted.has(key)) continue;
      entry.marker.remove();
      markers.delete(key);
    }
    for (const [key, pin] of wanted) {
      const known = markers.get(key);
      if (known) {
        known.pin = pin;
        known.marker.setLngLat([pin.lon, pin.lat]);
        updatePinMarkerElement(known.element, pin, outline, {
          background: tagBackground,
          text: tagText,
        });
        continue;
      }
      const element = createPinMarkerElement(pin, outline, {
        background: tagBackground,
        text: tagText,
      });
      const marker = new lib.Marker({ element, anchor: 'bottom' }).setLngLat([pin.lon, pin.lat]);
      const entry: PinMarker = { pin, element, marker };
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        chooseRef.current(entry.pin);
      });
      marker.addTo(map);
      markers.set(key, entry);
    }
  }, [ready, pins, outline, tagBackground, tagText]);

  // After a choice the panel's back control takes focus, so keyboard users land in the detail.
  useEffect(() => {
    if (!selectedPin || !focusBack.current) return;
    focusBack.current = false;
    (backRef.current as unknown as HTMLElement | null)?.focus?.();
  }, [selectedPin]);

  // Escape closes the detail (focus returns to its marker), or lowers the list.
  useFocusEffect(
    useCallback(() => {
      if (typeof document === 'undefined') return undefined;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        const current = useMapStore.getState().selectedPin;
        if (current) {
          useMapStore.getState().setSelectedPin(null);
          markersRef.current.get(pinKey(current))?.element.focus();
        } else {
          setRaised(false);
        }
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, []),
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <View ref={containerRef} style={StyleSheet.absoluteFill} testID="discovery-map" />

      {isLoading && <MapLoading />}

      <MapOverlays count={pins.length} error={error} friends={friends}>
        <MapPanel
          ref={backRef}
          friends={friends}
          pins={pins}
          selectedPin={selectedPin}
          isLoading={isLoading}
          notice={notice}
          raised={raised}
          onToggle={toggle}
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
