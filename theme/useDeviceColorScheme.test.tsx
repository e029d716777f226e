import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { mockDeviceScheme, restoreDeviceScheme } from '@/test/deviceScheme';

import {
  holdDeviceColorScheme,
  readDeviceColorScheme,
  releaseDeviceColorScheme,
  useDeviceColorScheme,
} from './useDeviceColorScheme';

type Scheme = 'light' | 'dark';
type Listener = Parameters<typeof Appearance.addChangeListener>[0];

// The phone's setting behind both readings (React Native's hook and Appearance), with its event.
function fakeDevice(initial: Scheme) {
  let scheme = initial;
  const hook = mockDeviceScheme(initial);
  const listeners = new Set<Listener>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners: () => listeners.size,
    report: (next: Scheme) =>
      act(() => {
        scheme = next;
        hook.set(next);
        listeners.forEach((listener) => listener({ colorScheme: next }));
      }),
  };
}

function Probe() {
  return <Text testID="device">{useDeviceColorScheme()}</Text>;
}
const shown = () => screen.getByTestId('device').props.children;

describe("the device's colour scheme on phones", () => {
  afterEach(() => {
    act(releaseDeviceColorScheme);
    jest.restoreAllMocks();
    restoreDeviceScheme();
    jest.useRealTimers();
  });

  it("shows a held look until the device's next report, then the report", () => {
    const device = fakeDevice('light');
    render(<Probe />);
    expect(shown()).toBe('light');

    act(() => holdDeviceColorScheme('dark'));
    expect(shown()).toBe('dark');
    expect(readDeviceColorScheme()).toBe('dark');

    device.report('light');
    expect(shown()).toBe('light');
    expect(readDeviceColorScheme()).toBe('light');
  });

  it.each([
    ['released', () => act(releaseDeviceColorScheme)],
    ['a second has passed without a report', () => act(() => jest.advanceTimersByTime(1000))],
  ])('goes back to the reading once %s', (_, end) => {
    jest.useFakeTimers();
    fakeDevice('light');
    render(<Probe />);
    act(() => holdDeviceColorScheme('dark'));
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toBe('dark');

    end();
    expect(shown()).toBe('light');
  });

  it('waits for the report even with no screen shown, and listens no longer than needed', () => {
    const device = fakeDevice('light');
    holdDeviceColorScheme('dark');
    expect(device.listeners()).toBe(1);
    device.report('light');
    expect(readDeviceColorScheme()).toBe('light');
    expect(device.listeners()).toBe(0);

    const view = render(<Probe />);
    expect(device.listeners()).toBe(1);
    view.unmount();
    expect(device.listeners()).toBe(0);
  });
});
