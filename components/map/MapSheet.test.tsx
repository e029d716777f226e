import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapPin } from '@/api/mapTypes';

import { MapSheet, type MapSheetHandle } from './MapSheet';
import { draggedHeight, restHeights, restIndexAfterRelease } from './sheetSnap';

// Jest has no native animation module, so native-driven values would stay put; the JavaScript
// driver lets the tests read them as they step.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));

const pins = [
  { session_id: 1, place_id: 10, place_name: 'Bar Mleczny', category: 'bars', lat: 50, lon: 19 },
] as MapPin[];

// A map 1000 high: the sheet is 520 high and shows 140 of it lowered, all of it raised.
const LOWERED = 380;
const RAISED = 0;

function renderSheet() {
  const ref = createRef<MapSheetHandle>();
  render(
    <MapSheet
      ref={ref}
      pins={pins}
      selectedPin={null}
      isLoading={false}
      onChoose={jest.fn()}
      onClear={jest.fn()}
    />,
  );
  fireEvent(screen.getByTestId('map-sheet-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } },
  });
  return ref;
}

const handle = () => screen.getByRole('button', { name: /^(Rozwiń|Zwiń) panel$/ });
const lowered = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('map-sheet').props.style);
  return (transform as { translateY: number }[])[0].translateY;
};
const settle = () => act(() => jest.advanceTimersByTime(2000));

// One finger on the sheet, moved in equal steps of `stepMs`; the first step only wins the touch.
// The testing library has no gestures, so the sheet's touch responder is driven as the system
// would drive it.
function drag({ by, steps, stepMs, fromHandle }: Drag) {
  const sheet = screen.getByTestId('map-sheet');
  const respond = (name: string, event: unknown) => {
    let answer: unknown;
    act(() => {
      answer = (sheet.props[name] as (e: unknown) => unknown)(event);
    });
    return answer;
  };
  let previous = { y: 500, t: 1000 };
  const start = previous;
  const event = (y: number, t: number) => ({
    nativeEvent: { pageX: 200, pageY: y, timestamp: t, touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: 200,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 200,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  });
  if (fromHandle) fireEvent(handle(), 'touchStart');
  respond('onStartShouldSetResponderCapture', event(start.y, start.t));
  let captured = false;
  const path: number[] = [];
  let last = event(start.y, start.t);
  for (let i = 1; i <= steps; i++) {
    const next = { y: start.y + (by * i) / steps, t: start.t + stepMs * i };
    last = event(next.y, next.t);
    if (!captured) {
      captured = respond('onMoveShouldSetResponderCapture', last) === true;
      if (captured) respond('onResponderGrant', last);
    } else {
      respond('onResponderMove', last);
      path.push(lowered());
    }
    previous = next;
  }
  if (captured) respond('onResponderRelease', last);
  if (fromHandle) fireEvent(handle(), 'touchEnd');
  return { captured, path };
}
type Drag = { by: number; steps: number; stepMs: number; fromHandle: boolean };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  mockReduce = false;
  jest.useRealTimers();
});

describe('map sheet', () => {
  it('rests lowered and is raised and lowered again by a tap on its handle', () => {
    renderSheet();
    expect(lowered()).toBe(LOWERED);
    expect(handle()).not.toBeExpanded();

    fireEvent.press(screen.getByRole('button', { name: 'Rozwiń panel' }));
    expect(screen.getByRole('button', { name: 'Zwiń panel' })).toBeExpanded();
    settle();
    expect(lowered()).toBeCloseTo(RAISED, 0);

    fireEvent.press(handle());
    expect(handle()).not.toBeExpanded();
    settle();
    expect(lowered()).toBeCloseTo(LOWERED, 0);
  });

  it('is raised by its owner and moves at once when motion is reduced', () => {
    mockReduce = true;
    const ref = renderSheet();
    act(() => ref.current?.snapToIndex(1));
    expect(lowered()).toBe(RAISED);
    expect(handle()).toBeExpanded();
  });

  it('follows the finger while dragged, no further than its two heights', () => {
    renderSheet();
    const { path } = drag({ by: -600, steps: 60, stepMs: 100, fromHandle: true });
    // The step that wins the touch is not followed; every later one is, up to the top.
    expect(path.slice(0, 3)).toEqual([LOWERED - 10, LOWERED - 20, LOWERED - 30]);
    expect(Math.min(...path)).toBe(RAISED);
    expect(handle()).toBeExpanded();

    const down = drag({ by: 600, steps: 60, stepMs: 100, fromHandle: true });
    expect(Math.max(...down.path)).toBe(LOWERED);
    expect(handle()).not.toBeExpanded();
  });

  it.each([
    ['a slow drag up past half way raises it', -250, 25, 100, true],
    ['a slow drag up short of half way lets it fall back', -150, 15, 100, false],
    ['a quick flick up raises it from a short way', -60, 3, 16, true],
  ])('%s', (_, by, steps, stepMs, raised) => {
    renderSheet();
    drag({ by, steps, stepMs, fromHandle: true });
    settle();
    expect(lowered()).toBeCloseTo(raised ? RAISED : LOWERED, 0);
    if (raised) expect(handle()).toBeExpanded();
    else expect(handle()).not.toBeExpanded();
  });

  it.each([
    ['a slow drag down short of half way keeps it raised', 150, 15, 100, true],
    ['a quick flick down lowers it', 60, 3, 16, false],
  ])('raised, %s', (_, by, steps, stepMs, raised) => {
    const ref = renderSheet();
    act(() => ref.current?.snapToIndex(1));
    settle();
    drag({ by, steps, stepMs, fromHandle: true });
    settle();
    expect(lowered()).toBeCloseTo(raised ? RAISED : LOWERED, 0);
  });

  it('leaves drags on its content to the list while raised, and takes them while lowered', () => {
    const ref = renderSheet();
    expect(drag({ by: -100, steps: 10, stepMs: 100, fromHandle: false }).captured).toBe(true);
    settle();
    act(() => ref.current?.snapToIndex(1));
    settle();
    expect(drag({ by: 100, steps: 10, stepMs: 100, fromHandle: false }).captured).toBe(false);
    expect(lowered()).toBeCloseTo(RAISED, 0);
  });
});

describe('sheet resting heights', () => {
  const rests = restHeights(1000, [0.14, 0.52]);

  it('turns the fractions into heights of the area', () => {
    expect(rests).toEqual([140, 520]);
  });

  it.each([
    [140, -300, 140],
    [140, 200, 340],
    [520, 100, 520],
  ])('a drag from %p by %p up shows %p', (start, up, shown) => {
    expect(draggedHeight(start, up, rests)).toBe(shown);
  });

  it.each([
    [320, 0, 0],
    [340, 0, 1],
    [200, 800, 1],
    [460, -800, 0],
    [140, -5000, 0],
    [520, 5000, 1],
  ])('released at %p moving %p px/s up settles on rest %p', (height, speed, index) => {
    expect(restIndexAfterRelease(height, speed, rests)).toBe(index);
  });
});
