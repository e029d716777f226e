import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting as last reported. Phones answer the query asynchronously, so
// the root layout starts following it when the app loads, long before the first animation; until
// the first answer, motion stays on.
let reduce = false;
let following = false;

export function followReducedMotion(): void {
  if (following) return;
  following = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      reduce = value === true;
    },
    () => undefined,
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    reduce = value === true;
  });
}

export function prefersReducedMotion(): boolean {
  followReducedMotion();
  return reduce;
}
