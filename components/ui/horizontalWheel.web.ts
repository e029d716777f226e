import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { wheelScrollLeft } from './wheelRow';

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * A mouse wheel only scrolls up and down, so a row that scrolls sideways (its scrollbar hidden)
 * would keep its last chips out of reach: the wheel moves the row while the row can still move,
 * and the page once it is at an end.
 */
export function useHorizontalWheel(): (node: ScrollView | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((view: ScrollView | null) => {
    detach.current?.();
    detach.current = null;
    const node = (view as Scrollable | null)?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      const next = wheelScrollLeft(
        {
          scrollLeft: node.scrollLeft,
          scrollWidth: node.scrollWidth,
          clientWidth: node.clientWidth,
        },
        event.deltaX,
        event.deltaY,
      );
      if (next === null) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    detach.current = () => node.removeEventListener('wheel', onWheel);
  }, []);
}
