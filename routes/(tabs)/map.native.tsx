// The .native variant holds react-native-maps; the .web one keeps it out of the web bundle.
import { DiscoveryMap } from '@/components/map/DiscoveryMap';
import { MapNeedsKey } from '@/components/map/MapNeedsKey';
import { canDrawMap } from '@/components/map/mapAvailability';

export default function MapScreen() {
  return canDrawMap() ? <DiscoveryMap /> : <MapNeedsKey />;
}
