import { type ComponentType, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { loadMapScreen } from './loadMapScreen.web';
import { MapUnavailable } from './MapUnavailable';
import { supportsWebGL } from './webgl.web';
import type { WebDiscoveryMapProps } from './WebDiscoveryMap.web';

const noSubscription = () => () => undefined;

// The web map route's shell: the map screen and maplibre-gl are chunks of their own, fetched only
// when the browser has WebGL. The exported page is rendered without a browser: there, and while
// the page hydrates, WebGL is not asked for yet, so the server's markup and the first client
// render agree.
export function WebMap() {
  const { colors } = useTheme();
  const webgl = useSyncExternalStore(noSubscription, supportsWebGL, () => null);
  const [Screen, setScreen] = useState<ComponentType<WebDiscoveryMapProps> | null>(null);
  const [failed, setFailed] = useState(false);
  const unavailable = useCallback(() => setFailed(true), []);

  useEffect(() => {
    if (webgl !== true) return;
    let live = true;
    loadMapScreen().then(
      (module) => {
        if (live) setScreen(() => module.WebDiscoveryMap);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [webgl]);

  if (webgl === false || failed) return <MapUnavailable />;
  if (!Screen) return <View style={[styles.root, { backgroundColor: colors.bg }]} />;
  return <Screen onUnavailable={unavailable} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
