import { memo, useState } from 'react';
import { View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapPin } from '@/api/mapTypes';
import { useTheme } from '@/theme';

import { pinColor, pinKey } from './mapFormat';
import { PinImage } from './PinImage';

export type MarkerPinProps = {
  pin: MapPin;
  onPress: (pin: MapPin) => void;
};

const ANCHOR = { x: 0.5, y: 1 };

// The image is captured once it has been laid out; after that the map no longer redraws it
// while panning, which keeps two hundred markers smooth. A new colour (the visit was rated
// since) or a new look remounts the image, so it is laid out and captured again.
function MarkerPinView({ pin, onPress }: MarkerPinProps) {
  const { colors } = useTheme();
  const color = pinColor(pin);
  const outline = colors.pinOutline;
  const look = `${color} ${outline}`;
  const [drawnLook, setDrawnLook] = useState<string | null>(null);
  const press = () => onPress(pin);

  return (
    <Marker
      coordinate={{ latitude: pin.lat, longitude: pin.lon }}
      anchor={ANCHOR}
      tracksViewChanges={drawnLook !== look}
      onPress={press}
      accessibilityLabel={typeof pin.place_name === 'string' ? pin.place_name : 'Odkryte miejsce'}
    >
      <View
        key={look}
        testID={`marker-image-${pinKey(pin)}`}
        onLayout={() => setDrawnLook(look)}
        collapsable={false}
      >
        <PinImage color={color} outline={outline} />
      </View>
    </Marker>
  );
}

export const MarkerPin = memo(MarkerPinView);
