// A phone scrolls a list by touch, and its screen reader by its own gestures.
export function scrollRegionProps(_label: string): object {
  return {};
}
