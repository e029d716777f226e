/* eslint-disable @typescript-eslint/no-require-imports */
// Render counts of the spin tab: how often React redraws while the button breathes or spins,
// and which components a single radius step redraws. Prints figures; asserts nothing about them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler, type ComponentType, type ReactNode } from 'react';

import { useLocation } from '@/services/useLocation';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';
import { TestProviders } from '@/test/render';

jest.mock('@/api/spin', () => ({
  fetchCategories: jest.fn(() => Promise.resolve([])),
  spinPlace: jest.fn(() => new Promise(() => undefined)),
  vetoPlace: jest.fn(),
}));
jest.mock('@/services/useLocation', () => ({ useLocation: jest.fn() }));
jest.mock('@/services/haptics', () => ({
  impactLight: jest.fn(() => Promise.resolve()),
  impactMedium: jest.fn(() => Promise.resolve()),
  selectionTick: jest.fn(() => Promise.resolve()),
}));

const mockRenders = new Map<string, number>();

function mockProfiled<P extends object>(id: string, Inner: ComponentType<P>) {
  return function ProfiledComponent(props: P): ReactNode {
    const { Profiler: ReactProfiler, createElement } = require('react');
    return createElement(
      ReactProfiler,
      { id, onRender: () => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1) },
      createElement(Inner, props),
    );
  };
}

// Each spin component is wrapped in its own Profiler, so a commit shows who took part in it.
for (const [path, name] of [
  ['@/components/spin/SpinHeader', 'SpinHeader'],
  ['@/components/spin/SpinFilters', 'SpinFilters'],
  ['@/components/spin/CategorySelector', 'CategorySelector'],
  ['@/components/spin/SubtypePicker', 'SubtypePicker'],
  ['@/components/spin/SpinTrigger', 'SpinTrigger'],
  ['@/components/spin/SpinButton', 'SpinButton'],
  ['@/components/spin/SpinRadius', 'SpinRadius'],
  ['@/components/spin/RadiusSelector', 'RadiusSelector'],
  ['@/components/spin/PlaceCard', 'PlaceCard'],
]) {
  jest.doMock(path, () => {
    const actual = jest.requireActual(path);
    return { ...actual, [name]: mockProfiled(name, actual[name]) };
  });
}

const FRAME = 16;

function runFor(ms: number) {
  for (let t = 0; t < ms; t += FRAME) {
    act(() => {
      jest.advanceTimersByTime(FRAME);
    });
  }
}

function renderScreen() {
  const SpinScreen = require('@/routes/(tabs)/spin').default;
  let screenRenders = 0;
  const Wrapped = () => (
    <Profiler id="SpinScreen" onRender={() => (screenRenders += 1)}>
      <SpinScreen />
    </Profiler>
  );
  renderRouter({ '(tabs)/spin': Wrapped }, { initialUrl: '/spin', wrapper: TestProviders });
  return {
    take: () => {
      const value = screenRenders;
      screenRenders = 0;
      mockRenders.clear();
      return value;
    },
  };
}

function snapshot(): Record<string, number> {
  return Object.fromEntries([...mockRenders.entries()].sort());
}

beforeEach(() => {
  jest.useFakeTimers();
  useSpinStore.setState(SPIN_DEFAULTS);
  jest.mocked(useLocation).mockReturnValue({
    location: { lat: 50.06, lon: 19.94, city: 'KRAKÓW' },
    error: null,
    loading: false,
    requestPermission: jest.fn(),
  });
});

afterEach(() => jest.useRealTimers());

it('counts redraws of the spin tab', () => {
  const seconds = 5;
  const probe = renderScreen();
  runFor(500);
  probe.take();

  runFor(seconds * 1000);
  const breathing = probe.take();

  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Zakręć' }));
  });
  runFor(500);
  const startingSpin = probe.take();
  runFor(seconds * 1000);
  const spinning = probe.take();

  act(() => useSpinStore.getState().setIsSpinning(false));
  runFor(200);
  probe.take();

  // Drag the thumb one kilometre at a time: laid out 219 points wide, one point is one kilometre.
  const slider = () => screen.getByLabelText('Promień wyszukiwania');
  const touch = (locationX: number, pageX: number) => ({ nativeEvent: { locationX, pageX } });
  act(() =>
    slider().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 219, height: 40 } } }),
  );
  probe.take();
  snapshot();
  act(() => {
    slider().props.onStartShouldSetResponder(touch(12, 0));
    slider().props.onResponderGrant(touch(12, 0));
  });
  const steps = 20;
  const perStep: Record<string, number>[] = [];
  let screenPerStep = 0;
  for (let step = 1; step <= steps; step += 1) {
    act(() => slider().props.onResponderMove(touch(0, step)));
    perStep.push(snapshot());
    screenPerStep += probe.take();
  }
  act(() => slider().props.onResponderRelease(touch(0, steps)));
  const redrawn = new Set(perStep.flatMap((step) => Object.keys(step)));

  console.log(
    [
      'spin tab render counts (React Profiler, jest fake timers)',
      `  while breathing: ${(breathing / seconds).toFixed(2)} renders/s over ${seconds} s (goal 0)`,
      `  entering the spinning state: ${startingSpin} commit(s) (the press and the store change)`,
      `  while spinning: ${(spinning / seconds).toFixed(2)} renders/s over ${seconds} s (goal 0)`,
      `  per slider step: ${(screenPerStep / steps).toFixed(2)} commit(s) of the screen tree, ` +
        `${(perStep.reduce((n, step) => n + Object.keys(step).length, 0) / steps).toFixed(2)} ` +
        `profiled component(s) redrawn: ${[...redrawn].join(', ') || 'none'}`,
    ].join('\n'),
  );
});
