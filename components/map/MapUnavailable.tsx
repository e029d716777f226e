import { MapNotice } from './MapNotice';

// Platforms without a native map view get only this notice.
export function MapUnavailable() {
  return <MapNotice text="Mapa dostępna tylko na iOS / Android." testID="map-unavailable" />;
}
