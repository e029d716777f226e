import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting as last reported. Phones answer the query asynchronously,
// so it is asked once when this module loads (with the first animated screen) and followed from
// then on; until the first answer, motion stays on.
let reduce = false;

AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => {
    reduce = value === true;
  },
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
  reduce = value === true;
});

export function prefersReducedMotion(): boolean {
  return reduce;
}
