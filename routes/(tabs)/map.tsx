// The web map: the phones' route file holds react-native-maps, this one a WebGL map whose library
// loads only once the screen mounts.
import { WebMap } from '@/components/map/WebMap';

export default function MapScreen() {
  return <WebMap />;
}
