import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import SettingsScreen from '@/routes/settings';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { mockDeviceScheme, restoreDeviceScheme } from '@/test/deviceScheme';
import { switchNamed } from '@/test/render';
import { DarkColors, LightColors } from '@/theme';

jest.mock('@/api/push', () => ({
  unregisterPushToken: jest.fn(),
  requestAndRegisterPushToken: jest.fn(),
}));
jest.mock('@/services/pushPlatform', () => ({ allowNotifications: jest.fn() }));

function renderSettings() {
  renderRouter({ index: () => <Text>SPLASH</Text>, settings: SettingsScreen }, { initialUrl: '/' });
  testRouter.push('/settings');
}

// The nearest colour painted behind an element: what the user sees the text on.
function backgroundBehind(node: ReactTestInstance): string | undefined {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const bg = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>)?.backgroundColor;
    if (typeof bg === 'string' && bg !== 'transparent') return bg;
  }
  return undefined;
}

function look() {
  const title = screen.getByText('Ustawienia');
  return {
    background: backgroundBehind(title),
    title: StyleSheet.flatten(title.props.style).color,
    statusBar: screen.UNSAFE_getByType(StatusBar).props.style,
  };
}

const LIGHT = { background: LightColors.bg, title: LightColors.text, statusBar: 'dark' };
const DARK = { background: DarkColors.bg, title: DarkColors.text, statusBar: 'light' };

beforeEach(() => {
  useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
});
afterEach(restoreDeviceScheme);

describe('the settings screen in the chosen look', () => {
  it.each([
    ['system', 'light', LIGHT],
    ['system', 'dark', DARK],
    ['light', 'light', LIGHT],
    ['light', 'dark', LIGHT],
    ['dark', 'light', DARK],
    ['dark', 'dark', DARK],
  ] as const)('with %s on a %s device draws the matching look', (scheme, device, expected) => {
    mockDeviceScheme(device);
    useUIStore.setState({ colorScheme: scheme });
    renderSettings();
    expect(look()).toEqual(expected);
  });

  it('turns dark as soon as "Ciemny tryb" is switched on, and light when it is off', () => {
    mockDeviceScheme('light');
    useUIStore.setState({ colorScheme: 'system' });
    renderSettings();
    const darkSwitch = () => switchNamed('Ciemny tryb');

    fireEvent(darkSwitch(), 'valueChange', true);
    expect(look()).toEqual(DARK);
    fireEvent(darkSwitch(), 'valueChange', false);
    expect(look()).toEqual(LIGHT);
  });

  it('follows the device while shown when set to the system setting', () => {
    const device = mockDeviceScheme('light');
    useUIStore.setState({ colorScheme: 'system' });
    renderSettings();
    act(() => device.set('dark'));
    expect(look()).toEqual(DARK);
    act(() => device.set('light'));
    expect(look()).toEqual(LIGHT);
  });
});
