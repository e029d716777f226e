import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, type LayoutChangeEvent } from 'react-native';

import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import { moveSheet } from './sheetMotion';
import { draggedHeight, restHeights, restIndexAfterRelease } from './sheetSnap';

// A finger has to travel this far, mostly up or down, before the sheet follows it; shorter
// touches stay taps and scrolls of what the sheet holds.
const DRAG_SLOP = 4;

type SheetState = {
  index: number;
  rests: number[];
  sheetHeight: number;
  // The height shown now, or the one the sheet is moving to.
  shown: number;
  // The shown height when the finger went down.
  start: number;
  fromHandle: boolean;
};

function createSheet(setIndex: (index: number) => void) {
  const offset = new Animated.Value(0);
  const state: SheetState = {
    index: 0,
    rests: [0],
    sheetHeight: 0,
    shown: 0,
    start: 0,
    fromHandle: false,
  };

  const snapToIndex = (wanted: number) => {
    const next = Math.max(0, Math.min(state.rests.length - 1, Math.round(wanted)));
    state.index = next;
    state.shown = state.rests[next];
    setIndex(next);
    const toValue = state.sheetHeight - state.shown;
    if (prefersReducedMotion()) {
      offset.stopAnimation();
      offset.setValue(toValue);
    } else {
      moveSheet(offset, toValue).start();
    }
  };

  // A new area (first layout, rotation) puts the sheet at its rest at once.
  const resize = (rests: number[]) => {
    state.rests = rests;
    state.sheetHeight = rests[rests.length - 1];
    state.shown = rests[state.index];
    offset.stopAnimation();
    offset.setValue(state.sheetHeight - state.shown);
  };

  const settle = (speedUp: number) => {
    state.fromHandle = false;
    snapToIndex(restIndexAfterRelease(state.shown, speedUp, state.rests));
  };

  const pan = PanResponder.create({
    // From the handle the sheet always drags; from its content only while it is lowered, where
    // the content has nothing to scroll into view.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dy) > DRAG_SLOP &&
      Math.abs(g.dy) > Math.abs(g.dx) &&
      (state.fromHandle || state.index === 0),
    onPanResponderGrant: () => {
      state.start = state.shown;
      offset.stopAnimation((value) => {
        state.start = state.sheetHeight - value;
      });
    },
    onPanResponderMove: (_, g) => {
      state.shown = draggedHeight(state.start, -g.dy, state.rests);
      offset.setValue(state.sheetHeight - state.shown);
    },
    onPanResponderRelease: (_, g) => settle(-g.vy * 1000),
    onPanResponderTerminate: () => settle(0),
  });

  return {
    offset,
    snapToIndex,
    resize,
    panHandlers: pan.panHandlers,
    handleTouched: () => {
      state.fromHandle = true;
    },
    handleReleased: () => {
      state.fromHandle = false;
    },
  };
}

// A sheet that rests at one of the given heights (fractions of its area, lowest first) and is
// dragged between them. It is as tall as its highest rest and shown by translation, so the
// motion runs on the native driver.
export function useRestingSheet(fractions: readonly number[]) {
  const [areaHeight, setAreaHeight] = useState(0);
  const [index, setIndex] = useState(0);
  const [sheet] = useState(() => createSheet(setIndex));
  const rests = useMemo(() => restHeights(areaHeight, fractions), [areaHeight, fractions]);
  useEffect(() => sheet.resize(rests), [sheet, rests]);
  const onAreaLayout = useCallback(
    (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height),
    [],
  );
  return { ...sheet, index, sheetHeight: rests[rests.length - 1], onAreaLayout };
}
