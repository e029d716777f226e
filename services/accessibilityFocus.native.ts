import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's cursor to the element, which it then reads. */
export function moveAccessibilityFocus(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// Native screen readers can rest on any element; nothing extra is needed.
export const focusTargetProps = {};
