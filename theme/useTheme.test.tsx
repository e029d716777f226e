import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUIStore } from '@/stores/useUIStore';
import { mockDeviceScheme, restoreDeviceScheme } from '@/test/deviceScheme';

import { DarkColors, LightColors, useTheme } from '.';

function Probe() {
  const { colors, isDark } = useTheme();
  return <Text testID="probe">{`${colors.bg} ${colors.text} ${String(isDark)}`}</Text>;
}

const LIGHT = `${LightColors.bg} ${LightColors.text} false`;
const DARK = `${DarkColors.bg} ${DarkColors.text} true`;
const shown = () => screen.getByTestId('probe').props.children;

describe('useTheme', () => {
  afterEach(restoreDeviceScheme);

  it.each([
    ['system', 'light', LIGHT],
    ['system', 'dark', DARK],
    ['system', 'unspecified', LIGHT],
    ['dark', 'light', DARK],
    ['dark', 'dark', DARK],
    ['light', 'light', LIGHT],
    ['light', 'dark', LIGHT],
  ] as const)('draws preference %s on a %s device in its look', (scheme, device, look) => {
    mockDeviceScheme(device);
    useUIStore.setState({ colorScheme: scheme });
    render(<Probe />);
    expect(shown()).toBe(look);
  });

  it('redraws when the preference changes while shown', () => {
    mockDeviceScheme('light');
    useUIStore.setState({ colorScheme: 'light' });
    render(<Probe />);
    act(() => useUIStore.getState().setColorScheme('dark'));
    expect(shown()).toBe(DARK);
    act(() => useUIStore.getState().setColorScheme('system'));
    expect(shown()).toBe(LIGHT);
  });

  it('follows the device while set to "system", and ignores it otherwise', () => {
    const device = mockDeviceScheme('light');
    useUIStore.setState({ colorScheme: 'system' });
    render(<Probe />);
    act(() => device.set('dark'));
    expect(shown()).toBe(DARK);
    act(() => device.set('light'));
    expect(shown()).toBe(LIGHT);

    act(() => useUIStore.getState().setColorScheme('light'));
    act(() => device.set('dark'));
    expect(shown()).toBe(LIGHT);
  });
});
