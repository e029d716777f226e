import { act, renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSplashPulse } from './useSplashPulse.web';

describe('the splash pulse in the browser', () => {
  it('runs as an endless CSS animation from its start until it is stopped', () => {
    const { result } = renderHook(() => useSplashPulse());
    expect(result.current.style).toBeNull();

    act(() => result.current.start());
    expect(StyleSheet.flatten(result.current.style)).toMatchObject({
      animationIterationCount: 'infinite',
      animationDuration: '2600ms',
    });

    act(() => result.current.stop());
    expect(result.current.style).toBeNull();
  });
});
