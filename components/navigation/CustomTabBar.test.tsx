import { fireEvent, render, screen } from '@testing-library/react-native';
import { useNavigation } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TabsLayout from '@/routes/(tabs)/_layout';
import { Colors } from '@/theme';

import { CustomTabBar } from './CustomTabBar';

const mockTabPresses: string[] = [];

// A rankings screen that vetoes tab presses aimed at it.
function VetoingRankings() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, (event: { preventDefault: () => void }) => {
        mockTabPresses.push('rankings');
        event.preventDefault();
      }),
    [navigation],
  );
  return <Text>RANKINGS</Text>;
}

function renderTabs(initialUrl: string) {
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/history': () => <Text>HISTORY</Text>,
      '(tabs)/map': () => <Text>MAP</Text>,
      '(tabs)/spin': () => <Text>SPIN</Text>,
      '(tabs)/rankings': VetoingRankings,
      '(tabs)/profile': () => <Text>PROFILE</Text>,
    },
    { initialUrl },
  );
}

function icon(route: string) {
  return screen.getByTestId(`tab-icon-${route}`, { includeHiddenElements: true });
}

describe('CustomTabBar', () => {
  beforeEach(() => {
    mockTabPresses.length = 0;
  });

  it('shows the five items in order, each a labelled button', () => {
    renderTabs('/history');
    expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual([
      'Historia',
      'Mapa',
      'Spin',
      'Rankingi',
      'Profil',
    ]);
    // The raised spin button carries no label text.
    expect(screen.queryByText('Spin')).toBeNull();
  });

  it('focuses the profile tab and moves the accent to it', () => {
    const view = renderTabs('/history');
    expect(screen.getByText('Historia')).toHaveStyle({ color: Colors.accentText });
    expect(screen.getByRole('tab', { name: 'Historia' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));

    expect(view.getPathname()).toBe('/profile');
    expect(screen.getByText('PROFILE')).toBeTruthy();
    expect(screen.getByText('Profil')).toHaveStyle({ color: Colors.accentText });
    expect(screen.getByText('Historia')).toHaveStyle({ color: Colors.textSecondary });
    expect(screen.getByRole('tab', { name: 'Profil' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Historia' })).not.toBeSelected();
    expect(icon('profile').props.strokeWidth).toBe(2.25);
    expect(icon('history').props.strokeWidth).toBe(1.75);
  });

  it('does nothing when the focused tab is pressed, the spin button on the spin tab included', () => {
    const view = renderTabs('/spin');
    fireEvent.press(screen.getByRole('tab', { name: 'Spin' }));
    expect(view.getPathname()).toBe('/spin');
    expect(screen.getByText('SPIN')).toBeTruthy();
  });

  it('reaches the spin tab through the raised centre button', () => {
    const view = renderTabs('/map');
    fireEvent.press(screen.getByRole('tab', { name: 'Spin' }));
    expect(view.getPathname()).toBe('/spin');
    expect(icon('spin').props.stroke ?? icon('spin').props.color).toBe('#FFFFFF');
  });

  it('stays put when a listener cancels the tab press', () => {
    const view = renderTabs('/rankings');
    fireEvent.press(screen.getByRole('tab', { name: 'Historia' }));
    expect(view.getPathname()).toBe('/history');
    mockTabPresses.length = 0;

    fireEvent.press(screen.getByRole('tab', { name: 'Rankingi' }));
    expect(mockTabPresses).toEqual(['rankings']);
    expect(view.getPathname()).toBe('/history');
  });

  it.each([
    [34, 34],
    [0, 8],
  ])('keeps a bottom inset of %p as %p below the items', (inset, padding) => {
    const routes = ['history', 'map', 'spin', 'rankings', 'profile', 'extra'].map((name) => ({
      key: `${name}-key`,
      name,
    }));
    const props = {
      state: { index: 0, routes },
      descriptors: {},
      navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
      insets: { top: 0, bottom: inset, left: 0, right: 0 },
    } as unknown as BottomTabBarProps;
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: inset },
        }}
      >
        <CustomTabBar {...props} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: padding });
    // A route without an entry is drawn as the first one.
    expect(screen.getAllByRole('tab', { name: 'Historia' })).toHaveLength(2);
  });
});
