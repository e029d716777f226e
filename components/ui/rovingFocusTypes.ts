import type { RovingOrientation } from './rovingKeys';

export type RovingFocusOptions = {
  count: number;
  /** The chosen item (selected tab, checked radio), or -1 when there is none. */
  chosen: number;
  orientation?: RovingOrientation;
  /** Space on an item (Enter and presses reach the item's own onPress). */
  onChoose: (index: number) => void;
  /** The focus moved to an item by an arrow, Home or End. */
  onMove?: (index: number) => void;
};

/** Props for the item at one index; spread them onto its Pressable. */
export type RovingItemProps = {
  tabIndex?: 0 | -1;
};

export type RovingItemPropsFor = (index: number) => RovingItemProps;
