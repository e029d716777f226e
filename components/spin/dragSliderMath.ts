export type SliderScale = {
  min: number;
  max: number;
  step: number;
  // Width of the whole control and of its thumb, in points.
  width: number;
  thumb: number;
};

const travel = (scale: SliderScale) => Math.max(0, scale.width - scale.thumb);

// Left edge of the thumb for a value; values outside the range sit at its ends.
export function thumbOffset(value: number, scale: SliderScale): number {
  const span = scale.max - scale.min;
  if (span <= 0 || !Number.isFinite(value)) return 0;
  const share = Math.min(1, Math.max(0, (value - scale.min) / span));
  return share * travel(scale);
}

// The value for a thumb whose left edge is at `offset`, snapped to the step and kept in range.
export function valueAtOffset(offset: number, scale: SliderScale): number {
  const room = travel(scale);
  const share = room === 0 ? 0 : Math.min(1, Math.max(0, offset / room));
  const raw = scale.min + share * (scale.max - scale.min);
  const stepped = scale.min + Math.round((raw - scale.min) / scale.step) * scale.step;
  return Math.min(scale.max, Math.max(scale.min, stepped));
}

// Only a touch that lands on the thumb (with a finger's margin around it) starts a drag.
export function touchesThumb(
  x: number,
  value: number,
  scale: SliderScale,
  margin: number,
): boolean {
  const left = thumbOffset(value, scale);
  return x >= left - margin && x <= left + scale.thumb + margin;
}
