import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { createElement } from 'react';
import { Appearance, AppState, Text, type AppStateStatus } from 'react-native';

import { useUIStore, type ColorSchemePreference } from '@/stores/useUIStore';
import { mockDeviceScheme, restoreDeviceScheme } from '@/test/deviceScheme';
import { DarkColors, LightColors, useTheme } from '@/theme';

import { followColorSchemePreference } from './appearance';
import { appearanceOverride, type AppearanceOverride } from './appearanceOverride';

// Android's own module, loaded by name so that its cases run under both projects.
const { followColorSchemePreference: followOnAndroid } =
  jest.requireActual<typeof import('./appearance.android')>('./appearance.android');

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

type Scheme = 'light' | 'dark';
type Listener = Parameters<typeof Appearance.addChangeListener>[0];

/**
 * A phone as React Native's Appearance sees it (Libraries/Utilities/Appearance.js): pinning sets
 * the JS-side reading at once, lifting the pin reads back what the native side last knew, and the
 * native side applies the latest override only when it gets to it (`settle`), sending
 * `appearanceChanged` if the window's scheme changed.
 */
function fakePhone(initial: Scheme) {
  let device = initial;
  let override: AppearanceOverride = 'unspecified';
  let nativeKnown: Scheme = initial;
  const listeners = new Set<Listener>();
  const hook = mockDeviceScheme(initial);
  let reading: Scheme = initial;
  const read = (next: Scheme) => {
    reading = next;
    hook.set(next);
  };

  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => reading);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation((scheme) => {
    override = scheme === 'light' || scheme === 'dark' ? scheme : 'unspecified';
    read(override === 'unspecified' ? nativeKnown : override);
  });

  function settle() {
    const shown = override === 'unspecified' ? device : override;
    if (shown === nativeKnown) return;
    nativeKnown = shown;
    read(shown);
    listeners.forEach((listener) => listener({ colorScheme: shown }));
  }

  return {
    setColorScheme,
    settle: () => act(settle),
    setDevice: (next: Scheme) =>
      act(() => {
        device = next;
        settle();
      }),
  };
}

const background = jest.mocked(SystemUI.setBackgroundColorAsync);
const lastBackground = () => background.mock.lastCall?.[0];

function Probe() {
  return createElement(Text, { testID: 'look' }, useTheme().isDark ? 'dark' : 'light');
}
const shownLook = () => screen.getByTestId('look').props.children;

const choose = (scheme: ColorSchemePreference) =>
  act(() => useUIStore.getState().setColorScheme(scheme));

let stop: (() => void) | undefined;

beforeEach(() => {
  useUIStore.setState({ colorScheme: 'system' });
  background.mockClear();
});
afterEach(() => {
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
  restoreDeviceScheme();
  jest.useRealTimers();
});

describe('the window look on phones', () => {
  it.each([
    ['system', 'unspecified'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('pins the window to %s as %s', (preference, override) => {
    expect(appearanceOverride(preference)).toBe(override);
  });

  it('applies the current choice at once and every new one as it is made', () => {
    const phone = fakePhone('light');
    useUIStore.setState({ colorScheme: 'dark' });
    stop = followColorSchemePreference();
    expect(phone.setColorScheme).toHaveBeenLastCalledWith('dark');

    useUIStore.getState().setColorScheme('system');
    expect(phone.setColorScheme).toHaveBeenLastCalledWith('unspecified');
    useUIStore.getState().setColorScheme('light');
    expect(phone.setColorScheme).toHaveBeenLastCalledWith('light');
    expect(phone.setColorScheme).toHaveBeenCalledTimes(3);
  });

  it('stops following once released', () => {
    const phone = fakePhone('light');
    stop = followColorSchemePreference();
    stop();
    phone.setColorScheme.mockClear();
    background.mockClear();
    useUIStore.getState().setColorScheme('dark');
    phone.setDevice('dark');
    expect(phone.setColorScheme).not.toHaveBeenCalled();
    expect(background).not.toHaveBeenCalled();
  });
});

describe('the root window background on phones', () => {
  it.each([
    ['system', 'light', LightColors.bg],
    ['system', 'dark', DarkColors.bg],
    ['light', 'dark', LightColors.bg],
    ['dark', 'light', DarkColors.bg],
  ] as const)('with %s on a %s device is painted %s from the start', (scheme, device, color) => {
    fakePhone(device);
    useUIStore.setState({ colorScheme: scheme });
    stop = followColorSchemePreference();
    expect(background).toHaveBeenCalledTimes(1);
    expect(lastBackground()).toBe(color);
  });

  it('changes with the choice, and with the device only while "system" is chosen', () => {
    const phone = fakePhone('light');
    stop = followColorSchemePreference();
    phone.setDevice('dark');
    expect(lastBackground()).toBe(DarkColors.bg);
    phone.setDevice('light');
    expect(lastBackground()).toBe(LightColors.bg);

    choose('dark');
    phone.settle();
    expect(lastBackground()).toBe(DarkColors.bg);
    background.mockClear();
    phone.setDevice('dark');
    phone.setDevice('light');
    expect(background).not.toHaveBeenCalled();
  });

  it('is painted again after the system refused it, and the refusal never surfaces', async () => {
    const phone = fakePhone('dark');
    background.mockRejectedValueOnce(new Error('no activity'));
    useUIStore.setState({ colorScheme: 'dark' });
    stop = followColorSchemePreference();
    await act(async () => undefined);

    // Same colour as the refused one, yet asked for again.
    choose('system');
    phone.settle();
    expect(background).toHaveBeenCalledTimes(2);
    expect(lastBackground()).toBe(DarkColors.bg);
  });
});

describe('switching from a pinned look back to "system"', () => {
  it('keeps the pinned look, on screen and behind it, until the device reports its own', () => {
    const phone = fakePhone('light');
    useUIStore.setState({ colorScheme: 'dark' });
    stop = followColorSchemePreference();
    render(createElement(Probe));
    phone.settle();

    choose('system');
    expect(shownLook()).toBe('dark');
    expect(lastBackground()).toBe(DarkColors.bg);

    phone.settle();
    expect(shownLook()).toBe('light');
    expect(lastBackground()).toBe(LightColors.bg);
  });

  it('never shows an older look the native side has not caught up from', () => {
    const phone = fakePhone('light');
    useUIStore.setState({ colorScheme: 'dark' });
    stop = followColorSchemePreference();
    render(createElement(Probe));
    phone.settle();
    background.mockClear();

    // Light, then "system" before the native side has applied the light pin: React Native's own
    // reading still says dark.
    choose('light');
    choose('system');
    expect(Appearance.getColorScheme()).toBe('dark');
    expect(shownLook()).toBe('light');
    expect(background.mock.calls.map(([color]) => color)).not.toContain(DarkColors.bg);

    phone.settle();
    expect(shownLook()).toBe('light');
    expect(lastBackground()).toBe(LightColors.bg);
  });

  it('gives way to the reading after a second if the device never reports', () => {
    jest.useFakeTimers();
    const phone = fakePhone('light');
    stop = followColorSchemePreference();
    render(createElement(Probe));

    // Dark and back before the native side applied the pin: it sees no change and sends nothing.
    choose('dark');
    choose('system');
    phone.settle();
    expect(shownLook()).toBe('dark');

    act(() => jest.advanceTimersByTime(1000));
    expect(shownLook()).toBe('light');
    expect(lastBackground()).toBe(LightColors.bg);
  });

  it('follows the device again after the switch', () => {
    const phone = fakePhone('dark');
    useUIStore.setState({ colorScheme: 'light' });
    stop = followColorSchemePreference();
    render(createElement(Probe));
    phone.settle();

    choose('system');
    phone.settle();
    expect(shownLook()).toBe('dark');
    phone.setDevice('light');
    expect(shownLook()).toBe('light');
    expect(lastBackground()).toBe(LightColors.bg);
  });
});

describe('after Android has recreated the activity', () => {
  function appState() {
    const handlers = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.add(handler as (state: AppStateStatus) => void);
      return { remove: () => handlers.delete(handler as (state: AppStateStatus) => void) };
    });
    return {
      count: () => handlers.size,
      become: (state: AppStateStatus) => act(() => handlers.forEach((handler) => handler(state))),
    };
  }

  it.each([
    ['dark', 'light', 'dark', DarkColors.bg],
    ['light', 'dark', 'light', LightColors.bg],
    ['system', 'dark', 'unspecified', DarkColors.bg],
  ] as const)(
    'applies %s again on a %s device once the app is active',
    (scheme, device, override, color) => {
      const phone = fakePhone(device);
      const app = appState();
      useUIStore.setState({ colorScheme: scheme });
      stop = followOnAndroid();
      phone.settle();
      phone.setColorScheme.mockClear();
      background.mockClear();

      app.become('background');
      expect(phone.setColorScheme).not.toHaveBeenCalled();
      app.become('active');
      expect(phone.setColorScheme).toHaveBeenCalledWith(override);
      // The new window has the manifest's background, so the same colour is painted again.
      expect(background).toHaveBeenCalledWith(color);
    },
  );

  it('stops listening once released', () => {
    fakePhone('light');
    const app = appState();
    stop = followOnAndroid();
    expect(app.count()).toBe(1);
    stop();
    stop = undefined;
    expect(app.count()).toBe(0);
  });
});
