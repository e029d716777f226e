/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { fetchDiscoveries, fetchPlaceRatings } from '@/api/map';
import { decodeMapPin } from '@/api/mapRecords';
import type { MapPin } from '@/api/mapTypes';
import { ownPinsKey } from '@/api/queries/map';
import { queryClient } from '@/api/queries/queryClient';
import MapScreen from '@/routes/(tabs)/map.native';
import { useMapStore } from '@/stores/useMapStore';
import { captureSystemBack } from '@/test/systemBack';
import { useUIStore } from '@/stores/useUIStore';
import { DarkColors } from '@/theme';
import { TestProviders, signInForTest } from '@/test/render';

type Recorded = Record<string, unknown>;

const mockMapProps: Recorded[] = [];
const mockAnimate = jest.fn();
const mockMarkers = new Map<string, Recorded>();

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapDouble(props: Recorded, ref: unknown) {
    mockMapProps.push(props);
    React.useImperativeHandle(ref, () => ({ animateToRegion: mockAnimate }));
    return React.createElement(View, { testID: 'map', onPress: props.onPress }, props.children);
  });
  function Marker(props: Recorded & { testKey?: string }) {
    const coordinate = props.coordinate as { latitude: number; longitude: number };
    mockMarkers.set(`${coordinate.latitude},${coordinate.longitude}`, props);
    return React.createElement(
      View,
      { testID: 'marker', accessibilityLabel: props.accessibilityLabel, onPress: props.onPress },
      props.children,
    );
  }
  return { __esModule: true, default: MapView, Marker };
});

jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));
// A build made with its Google Maps key, without which Android shows a notice instead.
jest.mock('@/services/buildFeatures', () => ({
  ...jest.requireActual('@/services/buildFeatures'),
  hasAndroidMapsKey: () => true,
}));

const mockDiscoveries = fetchDiscoveries as jest.MockedFunction<typeof fetchDiscoveries>;
const mockRatings = fetchPlaceRatings as jest.MockedFunction<typeof fetchPlaceRatings>;

function pin(overrides: Partial<MapPin> & { session_id: number }): MapPin {
  return {
    place_id: overrides.session_id * 10,
    place_name: `Miejsce ${overrides.session_id}`,
    category: 'coffee',
    visited_at: '2025-03-12T10:00:00Z',
    lat: 50.06,
    lon: 19.94,
    ...overrides,
  };
}

const pins = [
  pin({ session_id: 1, place_name: 'Kawiarnia Pod Lipą', reaction: 'FIRE', lat: 50.1, lon: 19.9 }),
  pin({
    session_id: 2,
    place_name: 'Bar Mleczny',
    category: 'bars',
    reaction: 'OKAY',
    lat: 50.2,
    lon: 19.8,
  }),
  pin({
    session_id: 3,
    place_name: 'Park Jordana',
    category: 'outdoor',
    reaction: 'AVOID',
    lat: 50.3,
    lon: 19.7,
  }),
  pin({
    session_id: 4,
    place_name: 'Sauna Miejska',
    category: 'sauna',
    lat: 50.4,
    lon: 19.6,
  }),
];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The cache tells the screen of an answer on the next timer turn (the router's timers are fake).
const answerShown = () => act(() => jest.runOnlyPendingTimers());

function RateStub() {
  const { sessionId } = useLocalSearchParams<{ sessionId: string }>();
  return <Text>RATE {sessionId}</Text>;
}

function renderMap(initialUrl = '/map') {
  return renderRouter(
    {
      '(tabs)/map': MapScreen,
      '(tabs)/spin': () => <Text>SPIN</Text>,
      'rate/[sessionId]': RateStub,
    },
    { initialUrl, wrapper: TestProviders },
  );
}

const lastMapProps = () => mockMapProps[mockMapProps.length - 1];
const sheetHandle = () => screen.getByRole('button', { name: /^(Rozwiń|Zwiń) panel$/ });
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('map-sheet').props.style);
const layOutSheet = (height: number) =>
  fireEvent(screen.getByTestId('map-sheet-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
const markerFor = (p: MapPin) => mockMarkers.get(`${p.lat},${p.lon}`);

beforeEach(() => {
  signInForTest();
  mockMapProps.length = 0;
  mockMarkers.clear();
  mockAnimate.mockReset();
  mockDiscoveries.mockReset();
  mockRatings.mockReset();
  mockRatings.mockResolvedValue({
    total: 0,
    fire: 0,
    okay: 0,
    avoid: 0,
    fire_pct: 0,
    top_tags: [],
  });
  useMapStore.setState({ selectedPin: null, mode: 'mine' });
  useUIStore.setState({ colorScheme: 'light' });
});

describe('MapScreen', () => {
  it('sets up the map and the sheet as the discovery map needs them', async () => {
    mockDiscoveries.mockResolvedValue({ pins: [] });
    renderMap();
    await screen.findByText('0 odkryć');

    expect(lastMapProps()).toMatchObject({
      initialRegion: { latitude: 52, longitude: 19, latitudeDelta: 8, longitudeDelta: 8 },
      customMapStyle: [
        { featureType: 'poi', stylers: [{ visibility: 'off' }] },
        { featureType: 'transit', stylers: [{ visibility: 'off' }] },
      ],
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsCompass: false,
      showsScale: false,
      moveOnMarkerPress: false,
    });
    // The sheet rests lowered, at 14% of the map, out of a sheet as tall as 52% of it.
    layOutSheet(1000);
    expect(sheetStyle()).toMatchObject({ height: 520, transform: [{ translateY: 380 }] });
    expect(sheetHandle()).not.toBeExpanded();
    expect(mockDiscoveries).toHaveBeenCalledWith();
  });

  it('draws one coloured marker per pin and stops tracking an image once it is drawn', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    await screen.findByText('4 odkrycia');

    expect(screen.getAllByTestId('marker')).toHaveLength(4);
    const fills = pins.map((p) => {
      const image = screen.getByTestId(`marker-image-${p.session_id}`);
      return image.findAll((node) => node.props.fill && node.props.stroke === '#09100A')[0]?.props
        .fill;
    });
    expect(fills).toEqual(['#C8F53D', '#6FCF8A', '#F05030', '#5B8FEE']);
    // Google Maps places the image by its anchor, Apple Maps by the offset of its centre: both
    // put the tip of the 32-high pin on the place.
    expect(markerFor(pins[0])).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -16 },
      tracksViewChanges: true,
    });

    fireEvent(screen.getByTestId('marker-image-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 32 } },
    });
    expect(markerFor(pins[0])?.tracksViewChanges).toBe(false);
    expect(markerFor(pins[1])?.tracksViewChanges).toBe(true);
  });

  it('redraws a marker image once when a reload brings a new reaction for its pin', async () => {
    mockDiscoveries.mockResolvedValueOnce({ pins });
    renderMap();
    await screen.findByText('4 odkrycia');
    const layout = () =>
      fireEvent(screen.getByTestId('marker-image-4'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 32 } },
      });
    const fill = () =>
      screen
        .getByTestId('marker-image-4')
        .findAll((node) => node.props.fill && node.props.stroke === '#09100A')[0]?.props.fill;
    layout();
    expect(markerFor(pins[3])?.tracksViewChanges).toBe(false);

    const rated = pins.map((p) => (p.session_id === 4 ? { ...p, reaction: 'FIRE' } : { ...p }));
    mockDiscoveries.mockResolvedValueOnce({ pins: rated });
    await act(() => queryClient.refetchQueries({ queryKey: ownPinsKey('1') }));
    answerShown();
    expect(fill()).toBe('#C8F53D');

    expect(markerFor(pins[3])?.tracksViewChanges).toBe(true);
    layout();
    expect(markerFor(pins[3])?.tracksViewChanges).toBe(false);
    // an unchanged pin keeps its captured image
    expect(markerFor(pins[0])?.tracksViewChanges).toBe(true);
  });

  it('draws the dark map, sheet and pin outlines in the dark look and redraws pins on a switch', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    await screen.findByText('4 odkrycia');
    const outline = () =>
      screen
        .getByTestId('marker-image-1')
        .findAll((node) => node.props.fill === '#C8F53D' && node.props.stroke)[0]?.props.stroke;
    fireEvent(screen.getByTestId('marker-image-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 32 } },
    });
    expect(markerFor(pins[0])?.tracksViewChanges).toBe(false);
    expect(lastMapProps().userInterfaceStyle).toBe('light');

    act(() => useUIStore.getState().setColorScheme('dark'));

    expect(lastMapProps().userInterfaceStyle).toBe('dark');
    expect(lastMapProps().customMapStyle).toEqual(
      expect.arrayContaining([
        { featureType: 'poi', stylers: [{ visibility: 'off' }] },
        { elementType: 'geometry', stylers: [{ color: DarkColors.surface }] },
      ]),
    );
    expect(sheetStyle()).toMatchObject({ backgroundColor: DarkColors.surface });
    expect(screen.getByTestId('map-sheet-indicator')).toHaveStyle({
      backgroundColor: DarkColors.borderStrong,
    });
    expect(outline()).toBe(DarkColors.pinOutline);
    // The captured light image is laid out and captured again in the new outline.
    expect(markerFor(pins[0])?.tracksViewChanges).toBe(true);
  });

  it('lists the pins under the caption with emoji, category label and date', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();

    expect(await screen.findByText('ODKRYTE MIEJSCA')).toBeTruthy();
    expect(screen.getByText('Kawiarnia Pod Lipą')).toBeTruthy();
    expect(screen.getByText('Kawa · 12 mar 2025')).toBeTruthy();
    expect(screen.getByText('Bar · 12 mar 2025')).toBeTruthy();
    expect(screen.getByText('Outdoor · 12 mar 2025')).toBeTruthy();
    expect(screen.getByText('sauna · 12 mar 2025')).toBeTruthy();
    for (const emoji of ['🔥', '👍', '❌', '📍']) {
      expect(screen.getByText(emoji, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('chooses a pin from its row: selects it, moves the camera south of it and raises the sheet', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    fireEvent.press(await screen.findByRole('button', { name: /^Bar Mleczny/ }));

    expect(useMapStore.getState().selectedPin).toBe(pins[1]);
    expect(mockAnimate).toHaveBeenCalledTimes(1);
    const [region, duration] = mockAnimate.mock.calls[0];
    expect(duration).toBe(450);
    expect(region.latitude).toBeCloseTo(50.2 - 0.003, 10);
    expect(region).toMatchObject({ longitude: 19.8, latitudeDelta: 0.025, longitudeDelta: 0.025 });
    expect(sheetHandle()).toBeExpanded();
    expect(await screen.findByRole('button', { name: 'Wróć do listy' })).toBeTruthy();
    expect(screen.getByText('Lista')).toBeTruthy();
    expect(screen.queryByText('ODKRYTE MIEJSCA')).toBeNull();
    expect(await screen.findByText('Brak opinii dla tego miejsca')).toBeTruthy();
  });

  it('chooses a pin from its marker the same way', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    await screen.findByText('4 odkrycia');

    fireEvent.press(screen.getByLabelText('Sauna Miejska'));

    expect(useMapStore.getState().selectedPin).toBe(pins[3]);
    expect(mockAnimate.mock.calls[0][0]).toMatchObject({ longitude: 19.6 });
    expect(sheetHandle()).toBeExpanded();
    expect(await screen.findByRole('button', { name: 'Oceń miejsce' })).toBeTruthy();
  });

  it('jumps the camera instead of moving it when motion is reduced', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    fireEvent.press(await screen.findByRole('button', { name: /^Bar Mleczny/ }));

    expect(mockAnimate).toHaveBeenCalledWith(expect.objectContaining({ longitude: 19.8 }), 0);
    expect(sheetHandle()).toBeExpanded();
    expect(await screen.findByText('Brak opinii dla tego miejsca')).toBeTruthy();
  });

  it('returns to the list from the back row without moving the map or the sheet', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    fireEvent.press(await screen.findByRole('button', { name: /^Park Jordana/ }));
    mockAnimate.mockClear();

    fireEvent.press(await screen.findByRole('button', { name: 'Wróć do listy' }));

    expect(useMapStore.getState().selectedPin).toBeNull();
    expect(await screen.findByText('ODKRYTE MIEJSCA')).toBeTruthy();
    expect(mockAnimate).not.toHaveBeenCalled();
    expect(sheetHandle()).toBeExpanded();
  });

  it('returns from a place to the list on the system back button, and leaves only from the list', async () => {
    const back = captureSystemBack();
    try {
      mockDiscoveries.mockResolvedValue({ pins });
      const view = renderMap('/spin');
      act(() => router.push('/map'));
      fireEvent.press(await screen.findByRole('button', { name: /^Park Jordana/ }));

      back.press();
      expect(useMapStore.getState().selectedPin).toBeNull();
      expect(await screen.findByText('ODKRYTE MIEJSCA')).toBeTruthy();
      expect(view.getPathname()).toBe('/map');
      expect(sheetHandle()).toBeExpanded();

      // With the list showing, the press is the navigator's again.
      back.press();
      expect(await screen.findByText('SPIN')).toBeTruthy();
    } finally {
      back.restore();
    }
  });

  it('clears a selection on a map press but ignores presses with nothing selected or on a marker', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    await screen.findByText('4 odkrycia');
    const changes = jest.fn();
    const unsubscribe = useMapStore.subscribe(changes);
    const pressMap = (action?: string) =>
      act(() => (lastMapProps().onPress as (e: unknown) => void)({ nativeEvent: { action } }));

    pressMap();
    expect(changes).not.toHaveBeenCalled();
    unsubscribe();

    act(() => useMapStore.getState().setSelectedPin(pins[0]));
    pressMap('marker-press');
    expect(useMapStore.getState().selectedPin).toBe(pins[0]);
    pressMap();
    expect(useMapStore.getState().selectedPin).toBeNull();
    expect(sheetHandle()).not.toBeExpanded();
    expect(await screen.findByText('ODKRYTE MIEJSCA')).toBeTruthy();
  });

  it('shows the loader and the loading text while the first load runs, then the empty text', async () => {
    const answer = deferred<{ pins: MapPin[] }>();
    mockDiscoveries.mockReturnValue(answer.promise);
    renderMap();

    expect(await screen.findByLabelText('Ładowanie mapy')).toBeTruthy();
    expect(screen.getByText('Ładowanie…')).toBeTruthy();

    await act(async () => answer.resolve({ pins: [] }));
    answerShown();
    expect(screen.queryByLabelText('Ładowanie mapy')).toBeNull();
    expect(screen.getByText('Brak odkrytych miejsc.\nZrób spina, żeby zacząć!')).toBeTruthy();
    expect(screen.getByText('0 odkryć')).toBeTruthy();
    expect(screen.queryByText('ODKRYTE MIEJSCA')).toBeNull();
  });

  it('reports a failed first load only in the badge and shows the empty text', async () => {
    mockDiscoveries.mockRejectedValue(new Error('Network Error'));
    renderMap();

    expect(await screen.findByText('⚠ błąd ładowania')).toBeTruthy();
    expect(screen.getByText('Brak odkrytych miejsc.\nZrób spina, żeby zacząć!')).toBeTruthy();
  });

  it('reloads on every focus and keeps the pins and the selection through a failed reload', async () => {
    mockDiscoveries.mockResolvedValueOnce({ pins });
    renderMap();
    fireEvent.press(await screen.findByRole('button', { name: /^Bar Mleczny/ }));

    act(() => router.push('/spin'));
    await screen.findByText('SPIN');
    mockDiscoveries.mockRejectedValueOnce(new Error('Network Error'));
    act(() => router.back());

    expect(await screen.findByText('⚠ błąd ładowania')).toBeTruthy();
    expect(mockDiscoveries).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('marker')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Wróć do listy' })).toBeTruthy();
    expect(await screen.findByText('Brak opinii dla tego miejsca')).toBeTruthy();
  });

  it('opens the rating of an unrated pin after clearing the selection', async () => {
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    fireEvent.press(await screen.findByRole('button', { name: /^Sauna Miejska/ }));

    fireEvent.press(await screen.findByRole('button', { name: 'Oceń miejsce' }));

    expect(await screen.findByText('RATE 4')).toBeTruthy();
    expect(useMapStore.getState().selectedPin).toBeNull();
  });

  it('lists a pin without a position but puts no marker on the map for it', async () => {
    const lost = decodeMapPin({
      ...pin({ session_id: 9, place_name: 'Zgubione' }),
      lat: null,
    }) as MapPin;
    mockDiscoveries.mockResolvedValue({ pins: [lost, pins[0]] });
    renderMap();

    fireEvent.press(await screen.findByRole('button', { name: /^Zgubione/ }));

    expect(screen.getAllByTestId('marker')).toHaveLength(1);
    expect(mockAnimate).not.toHaveBeenCalled();
    expect(sheetHandle()).toBeExpanded();
    expect(await screen.findByText('Brak opinii dla tego miejsca')).toBeTruthy();
  });
});
