import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { PopIn } from './popInTypes';
import { usePopIn } from './usePopIn';

let popIn: PopIn;

function Probe({ startNow }: { startNow: boolean }) {
  const motion = usePopIn({ damping: 12, fadeMs: 400 });
  useEffect(() => {
    popIn = motion;
  });
  useEffect(() => {
    if (startNow) motion.start();
  }, [startNow, motion]);
  return <motion.View testID="block" style={motion.style} />;
}

// Jest has no native animation module, so native-driven values would stay put; the JavaScript
// driver lets the tests read them as they step.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
let mockReduce = false;
jest.mock('@/services/prefersReducedMotion', () => ({ prefersReducedMotion: () => mockReduce }));

describe('pop-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    mockReduce = false;
    jest.useRealTimers();
  });

  it('starts hidden and grows and fades to full size', () => {
    render(<Probe startNow={false} />);
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 0, transform: [{ scale: 0 }] });
    act(() => popIn.start());
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('with reduced motion shows the block at once', () => {
    mockReduce = true;
    render(<Probe startNow />);
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });
});
