// The web build draws the map with WebGL; the library loads only once this screen mounts.
import { DiscoveryMap } from '@/components/map/DiscoveryMap';

export default function MapScreen() {
  return <DiscoveryMap />;
}
