import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapPin } from '@/api/mapTypes';

import { pinColor, pinKey } from './mapFormat';
import { PinImage } from './PinImage';

export type MarkerPinProps = {
  pin: MapPin;
  onPress: (pin: MapPin) => void;
};

const ANCHOR = { x: 0.5, y: 1 };

// The image is captured once it has been laid out; after that the map no longer redraws it
// while panning, which keeps two hundred markers smooth.
function MarkerPinView({ pin, onPress }: MarkerPinProps) {
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  const drawn = useCallback(() => setTracksViewChanges(false), []);
  const press = useCallback(() => onPress(pin), [onPress, pin]);

  return (
    <Marker
      coordinate={{ latitude: pin.lat, longitude: pin.lon }}
      anchor={ANCHOR}
      tracksViewChanges={tracksViewChanges}
      onPress={press}
      accessibilityLabel={typeof pin.place_name === 'string' ? pin.place_name : 'Odkryte miejsce'}
    >
      <View testID={`marker-image-${pinKey(pin)}`} onLayout={drawn} collapsable={false}>
        <PinImage color={pinColor(pin)} />
      </View>
    </Marker>
  );
}

export const MarkerPin = memo(MarkerPinView);
