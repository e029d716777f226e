import { MapNotice } from './MapNotice';

// An Android build made without a Google Maps key would crash as the map mounts.
export function MapNeedsKey() {
  return (
    <MapNotice
      text={'Mapa nie jest dostępna w tej wersji aplikacji.\nSwoje odkrycia znajdziesz w historii.'}
      testID="map-needs-key"
    />
  );
}
