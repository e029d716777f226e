import type { RovingFocusOptions, RovingItemPropsFor } from './rovingFocusTypes';

const none = {};

// Phones move between items by touch and with the screen reader's own gestures.
export function useRovingFocus(_options: RovingFocusOptions): RovingItemPropsFor {
  return () => none;
}
