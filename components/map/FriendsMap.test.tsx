/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { FriendPin } from '@/api/friendRecords';
import { fetchDiscoveries, fetchFriendDiscoveries, fetchPlaceRatings } from '@/api/map';
import type { MapPin } from '@/api/mapTypes';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import MapScreen from '@/routes/(tabs)/map.native';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMapStore } from '@/stores/useMapStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, signInForTest } from '@/test/render';

type Recorded = Record<string, unknown>;
const mockMarkers = new Map<string, Recorded>();

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapDouble(props: Recorded, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, { testID: 'map' }, props.children);
  });
  function Marker(props: Recorded) {
    const { latitude, longitude } = props.coordinate as { latitude: number; longitude: number };
    mockMarkers.set(`${latitude},${longitude}`, props);
    return React.createElement(
      View,
      { testID: 'marker', accessibilityLabel: props.accessibilityLabel, onPress: props.onPress },
      props.children,
    );
  }
  return { __esModule: true, default: MapView, Marker };
});
jest.mock('@/api/map', () => ({
  fetchDiscoveries: jest.fn(),
  fetchFriendDiscoveries: jest.fn(),
  fetchPlaceRatings: jest.fn(),
}));
jest.mock('@/services/buildFeatures', () => ({
  ...jest.requireActual('@/services/buildFeatures'),
  hasAndroidMapsKey: () => true,
}));

const own: MapPin = {
  session_id: 1,
  place_id: 10,
  place_name: 'Moja Kawiarnia',
  category: 'coffee',
  visited_at: '2025-03-12T10:00:00Z',
  lat: 50.1,
  lon: 19.9,
};
const bartek: FriendPin = {
  session_id: 8,
  place_id: 80,
  place_name: 'Bar u Bartka',
  category: 'bars',
  visited_at: '2025-03-14T10:00:00Z',
  lat: 50.2,
  lon: 19.8,
  friend: { id: 2, name: 'Bartek' },
};

// As the app's root does: the platform's network state pauses and resumes the loads.
followNetworkState();

function renderMap() {
  return renderRouter(
    {
      '(tabs)/map': MapScreen,
      '(tabs)/spin': () => <Text>SPIN</Text>,
      'rate/[sessionId]': () => <Text>RATE</Text>,
    },
    { initialUrl: '/map', wrapper: TestProviders },
  );
}

const option = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  // The previous test's screen is unmounted only after the shared cleanup has emptied the cache,
  // and may have asked again meanwhile.
  queryClient.clear();
  jest.clearAllMocks();
  mockMarkers.clear();
  signInForTest();
  useMapStore.setState({ mode: 'mine', selectedPin: null });
  jest.mocked(fetchDiscoveries).mockResolvedValue({ pins: [own] });
  jest.mocked(fetchFriendDiscoveries).mockResolvedValue({ pins: [bartek] });
  jest.mocked(fetchPlaceRatings).mockResolvedValue({
    total: 0,
    fire: 0,
    okay: 0,
    avoid: 0,
    top_tags: [],
  });
});

describe("the map's friends toggle", () => {
  it("switches between the own pins and the friends', each friend's marker named by the friend", async () => {
    renderMap();
    await screen.findByText('1 odkrycie');
    expect(option('Moje')).toBeChecked();
    expect(option('Znajomych')).not.toBeChecked();
    expect(screen.getByLabelText('Moja Kawiarnia')).toBeOnTheScreen();

    fireEvent.press(option('Znajomych'));

    expect(await screen.findByText('1 odkrycie znajomych')).toBeOnTheScreen();
    expect(option('Znajomych')).toBeChecked();
    expect(screen.getAllByTestId('marker')).toHaveLength(1);
    const marker = screen.getByLabelText('Bartek: Bar u Bartka');
    // The name is drawn above the pin, whose tip still marks the place.
    expect(screen.getByTestId('marker-image-8')).toHaveTextContent('Bartek');
    expect(mockMarkers.get('50.2,19.8')).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -27 },
    });
    expect(screen.getByText('ODKRYCIA ZNAJOMYCH')).toBeOnTheScreen();
    expect(screen.getByText('Bartek · Bar · 14 mar 2025')).toBeOnTheScreen();

    fireEvent.press(marker);
    expect(await screen.findByText('Odkrycie: Bartek')).toBeOnTheScreen();
    expect(screen.getByText('Bar u Bartka')).toBeOnTheScreen();
    // Only the own visits are rated.
    expect(screen.queryByRole('button', { name: 'Oceń miejsce' })).toBeNull();

    fireEvent.press(option('Moje'));
    expect(await screen.findByLabelText('Moja Kawiarnia')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Bartek: Bar u Bartka')).toBeNull();
    expect(useMapStore.getState().selectedPin).toBeNull();
  });

  it('says when the friends have no visits yet', async () => {
    jest.mocked(fetchFriendDiscoveries).mockResolvedValue({ pins: [] });
    renderMap();
    await screen.findByText('1 odkrycie');

    fireEvent.press(option('Znajomych'));

    expect(
      await screen.findByText('Twoi znajomi nie mają jeszcze odkryć.\nZaproś znajomych w profilu.'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByTestId('marker')).toHaveLength(0);
  });

  it("asks for the friends' pins each time they are chosen, and keeps them through a failure", async () => {
    renderMap();
    await screen.findByText('1 odkrycie');
    expect(fetchFriendDiscoveries).not.toHaveBeenCalled();

    fireEvent.press(option('Znajomych'));
    await screen.findByLabelText('Bartek: Bar u Bartka');
    fireEvent.press(option('Znajomych'));
    fireEvent.press(option('Moje'));
    await screen.findByLabelText('Moja Kawiarnia');
    jest.mocked(fetchFriendDiscoveries).mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.press(option('Znajomych'));

    expect(await screen.findByText('⚠ błąd ładowania')).toBeOnTheScreen();
    expect(fetchFriendDiscoveries).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Bartek: Bar u Bartka')).toBeOnTheScreen();
    // The own pins were asked for once, when the tab opened: the toggle asks only for the friends'.
    expect(fetchDiscoveries).toHaveBeenCalledTimes(1);
  });

  it("asks again for the own pins and, while shown, the friends' on each return to the tab", async () => {
    renderMap();
    await screen.findByText('1 odkrycie');
    fireEvent.press(option('Znajomych'));
    await screen.findByLabelText('Bartek: Bar u Bartka');

    act(() => router.push('/spin'));
    await screen.findByText('SPIN');
    act(() => router.back());

    await waitFor(() => expect(fetchFriendDiscoveries).toHaveBeenCalledTimes(2));
    expect(fetchDiscoveries).toHaveBeenCalledTimes(2);
  });

  it('says the connection is missing when there is nothing to show offline, and loads once back', async () => {
    // The app hears the platform only while a query client is mounted: it starts from the last
    // state heard.
    setDeviceOnline(false);
    onlineManager.setOnline(false);
    renderMap();

    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź internet.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ładowanie mapy')).toBeNull();
    expect(fetchDiscoveries).not.toHaveBeenCalled();

    setDeviceOnline(true);
    expect(await screen.findByText('1 odkrycie')).toBeOnTheScreen();
    expect(screen.getByLabelText('Moja Kawiarnia')).toBeOnTheScreen();
  });

  it("shows a guest no toggle, and forgets the friends' pins on sign-out", async () => {
    renderMap();
    await screen.findByText('1 odkrycie');
    fireEvent.press(option('Znajomych'));
    await screen.findByLabelText('Bartek: Bar u Bartka');

    act(() => useAuthStore.getState().logout());

    expect(screen.queryByRole('radio', { name: 'Znajomych' })).toBeNull();
    expect(screen.queryByLabelText('Bartek: Bar u Bartka')).toBeNull();
    expect(useMapStore.getState()).toMatchObject({ mode: 'mine', selectedPin: null });
  });
});
