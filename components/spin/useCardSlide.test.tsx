import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import type { SpinOutcome } from '@/api/types';

import { PlaceCard } from './PlaceCard';

// Jest has no native animation module, so native-driven values would stay put; the JavaScript
// driver lets the tests read them as they step.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));

const result = {
  session_id: 's1',
  place: { name: 'Kawiarnia Pod Lipą', category: 'coffee', lat: 50.06, lon: 19.94 },
  veto_info: { vetos_remaining: 2, veto_exhausted: false },
} as SpinOutcome;

// Each commit of the card, as React draws it.
let commits = 0;
const counted = () => {
  commits += 1;
};

function renderSliding(visibleAtFirst = true) {
  const view = (visible: boolean) => (
    <Profiler id="card" onRender={counted}>
      <PlaceCard result={result} visible={visible} onGoHere={jest.fn()} onVeto={jest.fn()} />
    </Profiler>
  );
  const { rerender, toJSON } = render(view(visibleAtFirst));
  const card = () => {
    const root = toJSON();
    if (!root || Array.isArray(root)) throw new Error('no card');
    return StyleSheet.flatten(root.props.style) as {
      opacity: number;
      transform: { translateY: number }[];
    };
  };
  return { card, hide: () => rerender(view(false)), show: () => rerender(view(true)) };
}

// One frame of the display, as the fake timers step animations.
const FRAME_MS = 16;

describe('place card slide', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    commits = 0;
  });
  afterEach(() => {
    mockReduce = false;
    jest.useRealTimers();
  });

  it('starts 400 below and barely visible, slides in, and slides out when hidden', () => {
    const { card, hide } = renderSliding();
    // Not transparent: the frame the card first appears in is painted with it.
    expect(card().opacity).toBeGreaterThan(0);
    expect(card().opacity).toBeLessThan(0.01);
    expect(card().transform[0].translateY).toBe(400);
    act(() => jest.advanceTimersByTime(260));
    // Faded in after 250 ms while the spring is still on its way up.
    expect(card().opacity).toBeCloseTo(1);
    expect(card().transform[0].translateY).toBeGreaterThan(10);
    act(() => jest.advanceTimersByTime(4000));
    expect(card().transform[0].translateY).toBeCloseTo(0, 0);
    hide();
    act(() => jest.advanceTimersByTime(210));
    expect(card().opacity).toBeCloseTo(0);
    expect(card().transform[0].translateY).toBeCloseTo(400);
  });

  it('takes a hide in the middle of the entrance back down from where the card is', () => {
    const { card, hide } = renderSliding();
    act(() => jest.advanceTimersByTime(100));
    const midway = card().transform[0].translateY;
    expect(midway).toBeLessThan(400);
    hide();
    act(() => jest.advanceTimersByTime(100));
    expect(card().transform[0].translateY).toBeGreaterThan(midway);
    act(() => jest.advanceTimersByTime(110));
    expect(card()).toMatchObject({ opacity: 0, transform: [{ translateY: 400 }] });
  });

  it('comes back from a finished hide drawn in its first frame', () => {
    const { card, hide, show } = renderSliding();
    act(() => jest.advanceTimersByTime(4000));
    hide();
    act(() => jest.advanceTimersByTime(210));
    expect(card().opacity).toBe(0);
    show();
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(card().opacity).toBeGreaterThan(0);
    expect(card().opacity).toBeLessThan(0.05);
    act(() => jest.advanceTimersByTime(300));
    expect(card().opacity).toBeCloseTo(1);
  });

  it('appears and goes at once when motion is reduced', () => {
    mockReduce = true;
    const { card, hide, show } = renderSliding();
    expect(card()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    hide();
    expect(card()).toMatchObject({ opacity: 0, transform: [{ translateY: 400 }] });
    show();
    expect(card()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it.each([
    ['shown', true],
    ['hidden', false],
  ])(
    'is drawn once when mounted %s with reduced motion, already at its place',
    (_case, visible) => {
      mockReduce = true;
      const { card } = renderSliding(visible);
      act(() => jest.advanceTimersByTime(1000));
      expect(commits).toBe(1);
      expect(card()).toMatchObject(
        visible
          ? { opacity: 1, transform: [{ translateY: 0 }] }
          : { opacity: 0, transform: [{ translateY: 400 }] },
      );
    },
  );
});
