import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting, followed while the component lives. Motion stays on until
// the first answer, and a failed query leaves it on.
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live) setReduce(value === true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduce(value === true),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
