import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { SPLASH_START, type SplashMotion } from './splashMotionTypes';
import { useSplashMotion } from './useSplashMotion';

// Jest has no native animation module, so native-driven values would stay put; the JavaScript
// driver lets the tests read them as they step.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));

let motion: SplashMotion;
const hold = (given: SplashMotion) => {
  motion = given;
};

function Probe({ onMotion }: { onMotion: (given: SplashMotion) => void }) {
  const splash = useSplashMotion();
  useEffect(() => onMotion(splash), [splash, onMotion]);
  const Motion = splash.View;
  return (
    <View>
      <Motion testID="logo" style={splash.logo} />
      <Motion testID="subtitle" style={splash.subtitle} />
      <Motion testID="actions" style={splash.actions} />
      <Motion testID="pulse" style={splash.pulse} />
    </View>
  );
}

const styleOf = (id: string) => screen.getByTestId(id);

describe('splash motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    mockReduce = false;
    jest.useRealTimers();
  });

  it('starts from the entrance values and plays each step to its end', () => {
    render(<Probe onMotion={hold} />);
    // Barely visible rather than transparent, so the first frame counts as drawn.
    const barely = SPLASH_START.logoOpacity;
    expect(barely).toBeGreaterThan(0);
    expect(barely).toBeLessThan(0.01);
    expect(styleOf('logo')).toHaveStyle({ opacity: barely, transform: [{ scale: 0.85 }] });
    expect(styleOf('subtitle')).toHaveStyle({ opacity: barely });
    expect(styleOf('actions')).toHaveStyle({ opacity: barely, transform: [{ translateY: 40 }] });

    act(() => motion.enter());
    act(() => jest.advanceTimersByTime(10000));
    expect(styleOf('logo')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    expect(styleOf('subtitle')).toHaveStyle({ opacity: barely });

    act(() => {
      motion.showSubtitle();
      motion.showActions();
    });
    act(() => jest.advanceTimersByTime(10000));
    expect(styleOf('subtitle')).toHaveStyle({ opacity: 1 });
    expect(styleOf('actions')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    act(() => motion.stop());
  });

  it('pulses the spin button between 1 and 1.05 until stopped', () => {
    render(<Probe onMotion={hold} />);
    act(() => motion.showActions());
    act(() => jest.advanceTimersByTime(1300));
    expect(styleOf('pulse')).toHaveStyle({ transform: [{ scale: 1.05 }] });
    act(() => jest.advanceTimersByTime(1300));
    expect(styleOf('pulse')).toHaveStyle({ transform: [{ scale: 1 }] });
    act(() => jest.advanceTimersByTime(650));
    act(() => motion.stop());
    const stoppedAt = styleOf('pulse').props.style;
    act(() => jest.advanceTimersByTime(2000));
    expect(styleOf('pulse').props.style).toEqual(stoppedAt);
  });

  it('draws the end values from the first render and does not pulse when motion is reduced', () => {
    mockReduce = true;
    render(<Probe onMotion={hold} />);
    expect(styleOf('logo')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    expect(styleOf('subtitle')).toHaveStyle({ opacity: 1 });
    expect(styleOf('actions')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    act(() => {
      motion.enter();
      motion.showSubtitle();
      motion.showActions();
    });
    expect(styleOf('logo')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
    expect(styleOf('subtitle')).toHaveStyle({ opacity: 1 });
    expect(styleOf('actions')).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    act(() => jest.advanceTimersByTime(700));
    expect(styleOf('pulse')).toHaveStyle({ transform: [{ scale: 1 }] });
  });
});
