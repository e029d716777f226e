import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { useUIStore } from '@/stores/useUIStore';

import { useTheme } from '.';

function Probe() {
  const { colors, isDark } = useTheme();
  return <Text>{`${colors.bg} ${colors.text} ${String(isDark)}`}</Text>;
}

describe('useTheme', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['system', 'dark'],
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('draws the light palette with preference %s on a %s device', (scheme, device) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
    useUIStore.setState({ colorScheme: scheme });
    render(<Probe />);
    expect(screen.getByText('#FAFAFE #1A1430 false')).toBeTruthy();
  });

  it('keeps the light palette when the preference changes while shown', () => {
    useUIStore.setState({ colorScheme: 'light' });
    render(<Probe />);
    act(() => {
      useUIStore.getState().setColorScheme('dark');
    });
    expect(screen.getByText('#FAFAFE #1A1430 false')).toBeTruthy();
  });
});
