import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { thumbOffset, touchesThumb, valueAtOffset, type SliderScale } from './dragSliderMath';
import { sliderKeyProps } from './sliderKeys';

export type DragSliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  accessibilityLabel: string;
  accessibilityValueText?: string;
  style?: StyleProp<ViewStyle>;
};

const THUMB = 20;
const TRACK = 4;
// A fingertip is wider than the thumb.
const TOUCH_MARGIN = 14;

// A slider whose value changes only while its thumb is dragged: a tap on the track leaves it
// where it is, on every platform.
export function DragSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  accessibilityValueText,
  style,
}: DragSliderProps) {
  const [width, setWidth] = useState(0);
  const scale: SliderScale = { min: minimumValue, max: maximumValue, step, width, thumb: THUMB };
  const drag = useRef<{ startX: number; startOffset: number; last: number } | null>(null);

  const report = (next: number) => {
    if (drag.current) {
      if (next === drag.current.last) return;
      drag.current.last = next;
    }
    onValueChange(next);
  };

  const onStart = (event: GestureResponderEvent) =>
    width > 0 && touchesThumb(event.nativeEvent.locationX, value, scale, TOUCH_MARGIN);

  const onGrant = (event: GestureResponderEvent) => {
    drag.current = {
      startX: event.nativeEvent.pageX,
      startOffset: thumbOffset(value, scale),
      last: value,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const offset = current.startOffset + (event.nativeEvent.pageX - current.startX);
    report(valueAtOffset(offset, scale));
  };

  const onEnd = () => {
    drag.current = null;
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    const next = Math.min(maximumValue, Math.max(minimumValue, value + delta));
    if (next !== value) onValueChange(next);
  };

  const left = thumbOffset(value, scale);
  return (
    <View
      accessible
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={accessibilityValueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...sliderKeyProps({
        value,
        min: minimumValue,
        max: maximumValue,
        step,
        onChange: onValueChange,
      })}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={onStart}
      onMoveShouldSetResponder={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      onResponderTerminationRequest={() => false}
      style={[styles.control, style]}
    >
      <View pointerEvents="none" style={styles.tracks}>
        <View
          style={[
            styles.track,
            { width: left + THUMB / 2, backgroundColor: minimumTrackTintColor },
          ]}
        />
        <View style={[styles.track, styles.rest, { backgroundColor: maximumTrackTintColor }]} />
      </View>
      <View
        pointerEvents="none"
        testID="drag-slider-thumb"
        style={[styles.thumb, { left, backgroundColor: thumbTintColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: { justifyContent: 'center' },
  tracks: { flexDirection: 'row', alignItems: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2 },
  rest: { flex: 1 },
  thumb: {
    position: 'absolute',
    top: '50%',
    marginTop: -THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
