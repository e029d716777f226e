import { MapUnavailable } from '@/components/map/MapUnavailable';

export default function MapScreen() {
  return <MapUnavailable />;
}
