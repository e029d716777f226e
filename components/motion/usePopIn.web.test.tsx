import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { PopIn } from './popInTypes';
import { usePopIn } from './usePopIn.web';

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

const reduceMotion = (reduce: boolean) => {
  globalThis.matchMedia = ((query: string) => ({
    matches: reduce && query.includes('reduce'),
  })) as unknown as typeof globalThis.matchMedia;
};

describe('pop-in in the browser', () => {
  const matchMedia = globalThis.matchMedia;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    globalThis.matchMedia = matchMedia;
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
    reduceMotion(true);
    render(<Probe startNow />);
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 1, transform: [{ scale: 1 }] });
  });
});
