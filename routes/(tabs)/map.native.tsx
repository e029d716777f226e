// The .native variant holds react-native-maps; the .web one keeps it out of the web bundle.
import { DiscoveryMap } from '@/components/map/DiscoveryMap';

export default function MapScreen() {
  return <DiscoveryMap />;
}
