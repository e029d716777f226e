import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapPin } from '@/api/mapTypes';
import { fontFace, useTheme } from '@/theme';

import { friendName, pinColor, pinKey, type PlacedPin } from './mapFormat';
import { PIN_HEIGHT, PinImage } from './PinImage';

export type MarkerPinProps = {
  pin: PlacedPin;
  onPress: (pin: MapPin) => void;
};

// The tip at the bottom centre marks the place. Google Maps reads the anchor; Apple Maps
// centres the view on the place and reads only the offset, so it is lifted by half its height.
const ANCHOR = { x: 0.5, y: 1 };
const CENTER_OFFSET = { x: 0, y: -PIN_HEIGHT / 2 };
// A friend's pin carries the friend's name above it; the tip stays at the bottom centre.
const TAG_HEIGHT = 20;
const TAG_GAP = 2;
const TAGGED_CENTER_OFFSET = { x: 0, y: -(TAG_HEIGHT + TAG_GAP + PIN_HEIGHT) / 2 };

// The image is captured once it has been laid out; after that the map no longer redraws it
// while panning, which keeps two hundred markers smooth. A new colour (the visit was rated
// since) or a new look remounts the image, so it is laid out and captured again.
function MarkerPinView({ pin, onPress }: MarkerPinProps) {
  const { colors } = useTheme();
  const color = pinColor(pin);
  const outline = colors.pinOutline;
  const friend = pin.friend ? friendName(pin) : null;
  const look = `${color} ${outline} ${friend ?? ''}`;
  const place = pin.place_name || 'Odkryte miejsce';
  const [drawnLook, setDrawnLook] = useState<string | null>(null);
  const press = () => onPress(pin);

  return (
    <Marker
      coordinate={{ latitude: pin.lat, longitude: pin.lon }}
      anchor={ANCHOR}
      centerOffset={friend ? TAGGED_CENTER_OFFSET : CENTER_OFFSET}
      tracksViewChanges={drawnLook !== look}
      onPress={press}
      accessibilityLabel={friend ? `${friend}: ${place}` : place}
    >
      <View
        key={look}
        testID={`marker-image-${pinKey(pin)}`}
        onLayout={() => setDrawnLook(look)}
        collapsable={false}
        style={friend ? styles.tagged : undefined}
      >
        {friend ? (
          <Text
            numberOfLines={1}
            style={[
              styles.tag,
              { backgroundColor: colors.surface, color: colors.text, borderColor: outline },
            ]}
          >
            {friend}
          </Text>
        ) : null}
        <PinImage color={color} outline={outline} />
      </View>
    </Marker>
  );
}

export const MarkerPin = memo(MarkerPinView);

const styles = StyleSheet.create({
  tagged: { alignItems: 'center', gap: TAG_GAP },
  tag: {
    ...fontFace('nunitoBold'),
    height: TAG_HEIGHT,
    maxWidth: 120,
    paddingHorizontal: 6,
    fontSize: 11,
    lineHeight: TAG_HEIGHT - 2,
    borderRadius: TAG_HEIGHT / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
