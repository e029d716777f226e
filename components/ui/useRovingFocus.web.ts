import { useCallback, useRef, useState } from 'react';

import { isSpaceKey, rovingStop, rovingTarget } from './rovingKeys';
import type { RovingFocusOptions, RovingItemProps, RovingItemPropsFor } from './rovingFocusTypes';

type Focusable = { focus?: () => void };
type KeyEvent = {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
};
type BlurEvent = { relatedTarget?: unknown; nativeEvent?: { relatedTarget?: unknown } };

/**
 * A group (tab list, radio group) is one stop of the Tab key: the item focused last while the focus
 * is inside, otherwise the chosen one. Arrows, Home and End move between the items; Space chooses.
 */
export function useRovingFocus({
  count,
  chosen,
  orientation = 'horizontal',
  onChoose,
  onMove,
}: RovingFocusOptions): RovingItemPropsFor {
  const nodes = useRef<(Focusable | null)[]>([]);
  const [current, setCurrent] = useState<number | null>(null);
  const stop = current !== null && current < count ? current : rovingStop(chosen, count);

  return useCallback(
    (index: number): RovingItemProps => {
      const props = {
        tabIndex: (index === stop ? 0 : -1) as 0 | -1,
        ref: (node: Focusable | null) => {
          nodes.current[index] = node;
        },
        onFocus: () => setCurrent(index),
        onBlur: (event: BlurEvent) => {
          const next = event.relatedTarget ?? event.nativeEvent?.relatedTarget;
          if (!nodes.current.some((node) => node !== null && node === next)) setCurrent(null);
        },
        onKeyDown: (event: KeyEvent) => {
          if (event.altKey || event.ctrlKey || event.metaKey) return;
          if (isSpaceKey(event.key)) {
            event.preventDefault();
            if (!event.repeat) onChoose(index);
            return;
          }
          const target = rovingTarget(event.key, index, count, orientation);
          if (target === null) return;
          event.preventDefault();
          setCurrent(target);
          nodes.current[target]?.focus?.();
          onMove?.(target);
        },
      };
      return props;
    },
    [stop, count, orientation, onChoose, onMove],
  );
}
