import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme, fontFace } from '@/theme';

import { DragSlider } from './DragSlider';
import { formatRadius, kmToRadius, MAX_RADIUS_KM, MIN_RADIUS_KM, radiusToKm } from './radiusFormat';

type Props = {
  selected: number;
  onSelect: (metres: number) => void;
};

function RadiusSelectorView({ selected, onSelect }: Props) {
  const { colors } = useTheme();
  const km = radiusToKm(selected);
  const edge = [styles.edge, { color: colors.textSecondary }];
  return (
    <View>
      <View style={styles.labels}>
        <Text style={edge}>{formatRadius(MIN_RADIUS_KM)}</Text>
        <Text
          accessibilityLabel={`Promień ${formatRadius(km)}`}
          style={[styles.value, { color: colors.accent }]}
        >
          {formatRadius(km)}
        </Text>
        <Text style={edge}>{formatRadius(MAX_RADIUS_KM)}</Text>
      </View>
      <DragSlider
        accessibilityLabel="Promień wyszukiwania"
        accessibilityValueText={formatRadius(km)}
        style={styles.slider}
        minimumValue={MIN_RADIUS_KM}
        maximumValue={MAX_RADIUS_KM}
        step={1}
        value={km}
        minimumTrackTintColor={colors.accent}
        maximumTrackTintColor={colors.border}
        thumbTintColor={colors.accent}
        onValueChange={(value) => onSelect(kmToRadius(value))}
      />
    </View>
  );
}

export const RadiusSelector = memo(RadiusSelectorView);

const styles = StyleSheet.create({
  labels: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  edge: { fontSize: 10, ...fontFace('nunitoBold') },
  value: { fontSize: 22, ...fontFace('nunitoBlack'), letterSpacing: 2 },
  slider: { width: '100%', height: 40 },
});
