import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { SpinButton } from './SpinButton';

// The browser's loops and breath, as the web build resolves them.
jest.mock('./spinLoops', () => jest.requireActual('./spinLoops.web'));
jest.mock('./idleBreath', () => jest.requireActual('./idleBreath.web'));
jest.mock('./PressLayer', () => jest.requireActual('./PressLayer.web'));
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));
jest.mock('@/services/haptics', () => ({ impactMedium: jest.fn(() => Promise.resolve()) }));

type Css = {
  animationKeyframes?: Record<string, Record<string, unknown>>[];
  animationDuration?: string;
  animationIterationCount?: string;
  transform?: { scale?: number }[];
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
};
const cssOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Css;
const dotsCss = () =>
  screen.getAllByTestId('spin-dot').map((dot) => StyleSheet.flatten(dot.props.style) as Css);

describe('the spin button in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    mockReduce = false;
    jest.useRealTimers();
  });

  it('turns its rings and steps its dots by CSS while spinning, writing no animated value', () => {
    const { rerender } = render(<SpinButton onPress={jest.fn()} spinning={false} />);
    expect(cssOf('spin-inner-ring').animationKeyframes).toBeUndefined();

    const writes = jest.spyOn(Animated.Value.prototype, 'setValue');
    rerender(<SpinButton onPress={jest.fn()} spinning />);
    jest.advanceTimersByTime(1000);
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();

    expect(cssOf('spin-inner-ring')).toMatchObject({
      animationKeyframes: [{ '0%': { rotate: '0deg' }, '100%': { rotate: '360deg' } }],
      animationDuration: '1200ms',
      animationIterationCount: 'infinite',
    });
    expect(cssOf('spin-outer-ring').animationKeyframes?.[0]['100%']).toEqual({ rotate: '-216deg' });
    // Each dot starts from its own start and takes the same three steps as on the phones.
    expect(dotsCss().map((dot) => dot.animationKeyframes?.[0])).toEqual([
      {
        '0%': { opacity: 1 },
        '33.333%': { opacity: 1 },
        '66.667%': { opacity: 0.15 },
        '100%': { opacity: 0.15 },
      },
      {
        '0%': { opacity: 0.4 },
        '33.333%': { opacity: 0.15 },
        '66.667%': { opacity: 1 },
        '100%': { opacity: 0.15 },
      },
      {
        '0%': { opacity: 0.15 },
        '33.333%': { opacity: 0.15 },
        '66.667%': { opacity: 0.15 },
        '100%': { opacity: 1 },
      },
    ]);

    rerender(<SpinButton onPress={jest.fn()} spinning={false} />);
    expect(cssOf('spin-inner-ring').animationKeyframes).toBeUndefined();
  });
  // Stepped from script, the press would re-render the button in every frame it springs.
  it('shrinks under the pointer by a CSS transition along the spring, stepping no animated value', () => {
    render(<SpinButton onPress={jest.fn()} spinning={false} />);
    const button = screen.getByRole('button', { name: 'Zakręć' });
    const steps = jest.spyOn(Animated, 'spring');
    const writes = jest.spyOn(Animated.Value.prototype, 'setValue');

    fireEvent(button, 'pressIn');
    const pressed = cssOf('spin-press-layer');
    expect(pressed.transform).toEqual([{ scale: 0.94 }]);
    expect(pressed.transitionProperty).toBe('transform');
    expect(pressed.transitionTimingFunction).toMatch(/^linear\(0, .*, 1\)$/);
    expect(parseInt(pressed.transitionDuration ?? '', 10)).toBeGreaterThan(100);
    fireEvent(button, 'pressOut');
    expect(cssOf('spin-press-layer').transform).toEqual([{ scale: 1 }]);

    expect(steps).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    steps.mockRestore();
    writes.mockRestore();
  });

  it('shrinks at once with reduced motion', () => {
    mockReduce = true;
    render(<SpinButton onPress={jest.fn()} spinning={false} />);
    fireEvent(screen.getByRole('button', { name: 'Zakręć' }), 'pressIn');
    const pressed = cssOf('spin-press-layer');
    expect(pressed.transform).toEqual([{ scale: 0.94 }]);
    expect(pressed.transitionProperty).toBeUndefined();
  });
});
