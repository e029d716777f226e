import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { impactMedium } from '@/services/haptics';

import { SpinButton } from './SpinButton';
import { INNER_RING, OUTER_RING, ringDashes } from './spinButtonGeometry';

// Jest has no native animation module, so native-driven values would stay put; the JavaScript
// driver lets the tests read them as they step.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));

jest.mock('@/services/haptics', () => ({
  impactLight: jest.fn(() => Promise.resolve()),
  impactMedium: jest.fn(() => Promise.resolve()),
  selectionTick: jest.fn(() => Promise.resolve()),
}));

type Style = { opacity?: number; transform?: Record<string, number | string>[] };

function styleOf(testID: string): Style {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
}

function scaleOf(style: Style): number {
  return Number(style.transform?.find((t) => 'scale' in t)?.scale);
}

function rotationOf(testID: string): number {
  const rotate = styleOf(testID).transform?.find((t) => 'rotate' in t)?.rotate;
  return parseFloat(String(rotate));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(impactMedium).mockClear();
});

afterEach(() => {
  mockReduce = false;
  jest.useRealTimers();
});

describe('SpinButton touches', () => {
  it('gives a medium haptic on press-in and runs the action on a tap at rest', () => {
    const onPress = jest.fn();
    render(<SpinButton onPress={onPress} spinning={false} />);
    const button = screen.getByRole('button', { name: 'Zakręć' });
    fireEvent(button, 'pressIn');
    expect(impactMedium).toHaveBeenCalledTimes(1);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ZAKRĘĆ')).toBeTruthy();
  });

  it('still gives the haptic but ignores taps while spinning, showing dots instead of the label', () => {
    const onPress = jest.fn();
    render(<SpinButton onPress={onPress} spinning />);
    const button = screen.getByRole('button', { name: 'Zakręć' });
    expect(button).toBeBusy();
    expect(screen.queryByText('ZAKRĘĆ')).toBeNull();
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(impactMedium).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reacts to nothing at all while disabled', () => {
    const onPress = jest.fn();
    render(<SpinButton onPress={onPress} spinning={false} disabled />);
    const button = screen.getByRole('button', { name: 'Zakręć' });
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(impactMedium).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});

describe('SpinButton animation', () => {
  it('breathes from opacity 0.9 and scale 1 up to 1.03 and full opacity over 1.4 s', () => {
    render(<SpinButton onPress={jest.fn()} spinning={false} />);
    expect(styleOf('spin-button-body').opacity).toBeCloseTo(0.9);
    expect(scaleOf(styleOf('spin-button-body'))).toBeCloseTo(1);
    advance(1400);
    expect(scaleOf(styleOf('spin-button-body'))).toBeCloseTo(1.03, 2);
    expect(styleOf('spin-button-body').opacity).toBeCloseTo(1, 2);
    advance(1400);
    expect(scaleOf(styleOf('spin-button-body'))).toBeCloseTo(1, 2);
    expect(styleOf('spin-button-body').opacity).toBeCloseTo(0.9, 2);
  });

  it('turns the rings in opposite directions while spinning and resets them at once when it stops', () => {
    const { rerender } = render(<SpinButton onPress={jest.fn()} spinning={false} />);
    advance(700);
    rerender(<SpinButton onPress={jest.fn()} spinning />);
    advance(600);
    expect(rotationOf('spin-inner-ring')).toBeCloseTo(180, 0);
    expect(rotationOf('spin-outer-ring')).toBeCloseTo(-108, 0);
    // The breathing stopped and the button eased to full size and opacity.
    advance(1000);
    expect(scaleOf(styleOf('spin-button-body'))).toBeCloseTo(1, 2);
    expect(styleOf('spin-button-body').opacity).toBeCloseTo(1, 2);

    rerender(<SpinButton onPress={jest.fn()} spinning={false} />);
    advance(16);
    expect(rotationOf('spin-inner-ring')).toBe(0);
    expect(screen.getByText('ZAKRĘĆ')).toBeTruthy();
  });

  it('springs to 0.94 under the finger and back after', () => {
    render(<SpinButton onPress={jest.fn()} spinning />);
    advance(2000);
    fireEvent(screen.getByRole('button', { name: 'Zakręć' }), 'pressIn');
    advance(1000);
    expect(scaleOf(styleOf('spin-press-layer'))).toBeCloseTo(0.94, 2);
    fireEvent(screen.getByRole('button', { name: 'Zakręć' }), 'pressOut');
    advance(1000);
    expect(scaleOf(styleOf('spin-press-layer'))).toBeCloseTo(1, 2);
  });
});

describe('SpinButton dots and reduced motion', () => {
  const dots = () =>
    screen
      .getAllByTestId('spin-dot')
      .map((dot) => (StyleSheet.flatten(dot.props.style) as Style).opacity);

  it('steps the lit dot from left to right every 400 ms while spinning, then starts over', () => {
    render(<SpinButton onPress={jest.fn()} spinning />);
    const expectDots = (expected: number[]) =>
      dots().forEach((opacity, i) => expect(opacity).toBeCloseTo(expected[i], 1));
    expectDots([1, 0.4, 0.15]);
    advance(400);
    expectDots([1, 0.15, 0.15]);
    advance(400);
    expectDots([0.15, 1, 0.15]);
    advance(390);
    expectDots([0.15, 0.15, 1]);
    advance(10);
    expectDots([1, 0.4, 0.15]);
  });

  it('keeps everything still with reduced motion, pressed or not', () => {
    mockReduce = true;
    const { rerender } = render(<SpinButton onPress={jest.fn()} spinning={false} />);
    advance(700);
    expect(styleOf('spin-button-body')).toMatchObject({ opacity: 0.9 });
    expect(scaleOf(styleOf('spin-press-layer'))).toBe(1);

    rerender(<SpinButton onPress={jest.fn()} spinning />);
    advance(600);
    expect(rotationOf('spin-inner-ring')).toBe(0);
    expect(styleOf('spin-button-body')).toMatchObject({ opacity: 1 });
    expect(dots()).toEqual([0.15, 0.15, 1]);
    fireEvent(screen.getByRole('button', { name: 'Zakręć' }), 'pressIn');
    expect(scaleOf(styleOf('spin-press-layer'))).toBe(0.94);
  });

  // In a browser each write to an animated value re-renders the animated views once more.
  it('writes no animated value when a spin starts or ends with reduced motion', () => {
    mockReduce = true;
    const { rerender } = render(<SpinButton onPress={jest.fn()} spinning={false} />);
    const writes = jest.spyOn(Animated.Value.prototype, 'setValue');
    rerender(<SpinButton onPress={jest.fn()} spinning />);
    rerender(<SpinButton onPress={jest.fn()} spinning={false} />);
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
    expect(styleOf('spin-button-body')).toMatchObject({ opacity: 0.9 });
  });
});

describe('ring geometry', () => {
  it.each([
    [OUTER_RING, 16, 22.5, 4, 114],
    [INNER_RING, 12, 30, 4, 98.5],
  ])('places the dashes of a %#. ring along its radius', (ring, count, step, top, left) => {
    const dashes = ringDashes(ring);
    expect(dashes).toHaveLength(count);
    expect(dashes[1].angle).toBe(step);
    expect(dashes[count - 1].angle).toBe(360 - step);
    expect(dashes[0]).toMatchObject({ top, left });
  });
});
