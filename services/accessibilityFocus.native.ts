import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's cursor to the element, which it then reads. */
export function moveAccessibilityFocus(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// The screen reader's cursor moves without a layout pass, so nothing waits for a frame.
export const moveAccessibilityFocusAfterPaint = moveAccessibilityFocus;

// Native screen readers can rest on any element; nothing extra is needed.
export const focusTargetProps = {};

// Screen readers pass over anything that is fully transparent or inside something that is, and
// Android drops a focus event sent to it then; an element fading in is reached once it is opaque.
export const readerSkipsTransparent = true;
