import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { useDeviceColorScheme } from './useDeviceColorScheme.web';

type Listener = Parameters<typeof Appearance.addChangeListener>[0];

// A browser's setting behind React Native's Appearance, counting the listeners added to it.
function fakeDevice(initial: 'light' | 'dark') {
  let scheme = initial;
  const added = new Set<Listener>();
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    added.add(listener);
    return { remove: () => added.delete(listener) };
  });
  return {
    listeners: () => added.size,
    set(next: 'light' | 'dark') {
      scheme = next;
      added.forEach((listener) => listener({ colorScheme: next }));
    },
  };
}

function Probe({ id }: { id: string }) {
  return <Text testID={id}>{useDeviceColorScheme()}</Text>;
}

const shown = (id: string) => screen.getByTestId(id).props.children;

describe("the device's colour scheme in the browser", () => {
  afterEach(() => jest.restoreAllMocks());

  it('is read by every component through one listener, which goes with the last of them', () => {
    const device = fakeDevice('light');
    const view = render(
      <>
        <Probe id="a" />
        <Probe id="b" />
        <Probe id="c" />
      </>,
    );
    expect(device.listeners()).toBe(1);

    act(() => device.set('dark'));
    expect(['a', 'b', 'c'].map(shown)).toEqual(['dark', 'dark', 'dark']);

    view.unmount();
    expect(device.listeners()).toBe(0);
  });
});
