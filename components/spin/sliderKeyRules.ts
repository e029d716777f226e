export type SliderKeyOptions = {
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
};

// The value a key press leads to, or null for a key the slider does not use.
export function valueForKey(
  key: string,
  { value, min, max, step }: SliderKeyOptions,
): number | null {
  const clamp = (next: number) => Math.min(max, Math.max(min, next));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'PageUp':
      return clamp(value + step * 10);
    case 'PageDown':
      return clamp(value - step * 10);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}
