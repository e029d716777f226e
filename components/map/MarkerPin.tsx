import { memo, useState } from 'react';
import { View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapPin } from '@/api/mapTypes';
import { useTheme } from '@/theme';

import { pinColor, pinKey, type PlacedPin } from './mapFormat';
import { PIN_HEIGHT, PinImage } from './PinImage';

export type MarkerPinProps = {
  pin: PlacedPin;
  onPress: (pin: MapPin) => void;
};

// The tip at the bottom centre marks the place. Google Maps reads the anchor; Apple Maps
// centres the view on the place and reads only the offset, so it is lifted by half its height.
const ANCHOR = { x: 0.5, y: 1 };
const CENTER_OFFSET = { x: 0, y: -PIN_HEIGHT / 2 };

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
      centerOffset={CENTER_OFFSET}
      tracksViewChanges={drawnLook !== look}
      onPress={press}
      accessibilityLabel={pin.place_name || 'Odkryte miejsce'}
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
