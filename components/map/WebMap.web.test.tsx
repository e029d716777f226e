import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';

import { fetchDiscoveries, fetchPlaceRatings } from '@/api/map';
import type { MapPin } from '@/api/mapTypes';
import { WebMap } from '@/components/map/WebMap.web';
import { supportsWebGL } from '@/components/map/webgl.web';
import { useMapStore } from '@/stores/useMapStore';
import { TestProviders, signInForTest } from '@/test/render';

type Listener = (event: Record<string, unknown>) => void;

// A stand-in for the WebGL map: it records its options and lets a test fire its events.
class MockMap {
  static instances: MockMap[] = [];
  listeners = new Map<string, Listener[]>();
  removed = false;
  touchZoomRotate = { disableRotation: jest.fn() };
  constructor(public options: Record<string, unknown>) {
    MockMap.instances.push(this);
  }
  on(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return this;
  }
  fire(type: string, event: Record<string, unknown> = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  addControl() {
    return this;
  }
  getStyle() {
    return {
      layers: [
        { id: 'background' },
        { id: 'poi_r1', 'source-layer': 'poi' },
        { id: 'road_transit_rail', 'source-layer': 'transportation' },
        { id: 'road_primary', 'source-layer': 'transportation' },
      ],
    };
  }
  setLayoutProperty = jest.fn();
  fitBounds = jest.fn();
  remove() {
    this.removed = true;
  }
}

jest.mock('@/components/map/webgl.web', () => ({ supportsWebGL: jest.fn() }));
// Markers are DOM buttons in the browser; here they only record where they were put.
class MockMarker {
  static placed = new Map<string, [number, number]>();
  lngLat: [number, number] = [0, 0];
  constructor(public options: { element: { pin: string } }) {}
  setLngLat(lngLat: [number, number]) {
    this.lngLat = lngLat;
    MockMarker.placed.set(this.options.element.pin, lngLat);
    return this;
  }
  addTo() {
    return this;
  }
  remove() {
    MockMarker.placed.delete(this.options.element.pin);
  }
}

jest.mock('@/components/map/pinMarkerElement.web', () => ({
  PIN_MARKER_CLASS: 'dravik-pin',
  createPinMarkerElement: (pin: { session_id: unknown }) => ({
    pin: String(pin.session_id),
    addEventListener: jest.fn(),
    focus: jest.fn(),
  }),
  updatePinMarkerElement: jest.fn(),
}));

const mockLibrary = {
  Map: jest.fn((options: Record<string, unknown>) => new MockMap(options)),
  Marker: jest.fn((options: { element: { pin: string } }) => new MockMarker(options)),
  AttributionControl: jest.fn(),
};
jest.mock('@/components/map/loadMapScreen.web', () => ({
  loadMapScreen: () => Promise.resolve(jest.requireActual('@/components/map/WebDiscoveryMap.web')),
}));
jest.mock('@/components/map/loadMapLibre.web', () => ({
  loadMapLibre: () => Promise.resolve(mockLibrary),
}));
jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));

const mockWebGL = supportsWebGL as jest.MockedFunction<typeof supportsWebGL>;
const mockDiscoveries = fetchDiscoveries as jest.MockedFunction<typeof fetchDiscoveries>;
const mockRatings = fetchPlaceRatings as jest.MockedFunction<typeof fetchPlaceRatings>;
const NOTICE = 'Mapa dostępna tylko na iOS / Android.';

function renderMap() {
  return renderRouter({ '(tabs)/map': WebMap }, { initialUrl: '/map', wrapper: TestProviders });
}

async function mountedMap(): Promise<MockMap> {
  renderMap();
  await screen.findByText('0 odkryć');
  await waitFor(() => expect(MockMap.instances).toHaveLength(1));
  return MockMap.instances[0];
}

beforeEach(() => {
  signInForTest();
  MockMap.instances.length = 0;
  MockMarker.placed.clear();
  mockRatings.mockRejectedValue(new Error('offline'));
  mockWebGL.mockReset();
  mockDiscoveries.mockReset();
  mockDiscoveries.mockResolvedValue({ pins: [] });
  useMapStore.setState({ selectedPin: null, mode: 'mine' });
});

describe('WebMap', () => {
  it('without WebGL shows only the notice and neither loads the map library nor the pins', async () => {
    mockWebGL.mockReturnValue(false);
    renderMap();

    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(MockMap.instances).toHaveLength(0);
    expect(mockDiscoveries).not.toHaveBeenCalled();
    expect(screen.queryByText('0 odkryć')).toBeNull();
  });

  it('opens on Poland with the configured style and hides points of interest and transit', async () => {
    mockWebGL.mockReturnValue(true);
    const map = await mountedMap();

    expect(map.options).toMatchObject({
      style: 'https://tiles.openfreemap.org/styles/liberty',
      bounds: [
        [15, 48],
        [23, 56],
      ],
    });
    expect(mockDiscoveries).toHaveBeenCalledWith();
    act(() => map.fire('style.load'));
    expect(map.setLayoutProperty.mock.calls).toEqual([
      ['poi_r1', 'visibility', 'none'],
      ['road_transit_rail', 'visibility', 'none'],
    ]);
  });

  it('falls back to the notice when the style cannot be loaded', async () => {
    mockWebGL.mockReturnValue(true);
    const map = await mountedMap();

    act(() => map.fire('error', { error: new Error('Failed to fetch') }));

    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(map.removed).toBe(true);
  });

  it('keeps the map when only a tile or a sprite fails', async () => {
    mockWebGL.mockReturnValue(true);
    const map = await mountedMap();

    act(() => map.fire('error', { sourceId: 'openmaptiles', error: new Error('tile') }));
    act(() => map.fire('style.load'));
    act(() => map.fire('error', { error: new Error('sprite') }));

    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByText('0 odkryć')).toBeTruthy();
    expect(map.removed).toBe(false);
  });

  it('falls back to the notice when the map cannot be created', async () => {
    mockWebGL.mockReturnValue(true);
    mockLibrary.Map.mockImplementationOnce(() => {
      throw new Error('Failed to initialize WebGL');
    });
    renderMap();

    expect(await screen.findByText(NOTICE)).toBeTruthy();
  });

  const pins: MapPin[] = [
    {
      session_id: 7,
      place_id: 70,
      place_name: 'Kawiarnia Pod Lipą',
      category: 'coffee',
      reaction: 'FIRE',
      visited_at: '2025-03-12T10:00:00Z',
      lat: 50.06,
      lon: 19.94,
    },
    {
      session_id: '8',
      place_id: 80,
      place_name: 'Bez pozycji',
      category: 'food',
      visited_at: '2025-03-13T10:00:00Z',
      lon: 19.9,
    },
  ];

  it('puts a marker on every pin with a position and moves the camera to a chosen one', async () => {
    mockWebGL.mockReturnValue(true);
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    await screen.findByText('2 odkrycia');
    await waitFor(() => expect(MockMarker.placed.get('7')).toEqual([19.94, 50.06]));
    expect(MockMarker.placed.has('8')).toBe(false);
    const map = MockMap.instances[0];

    fireEvent.press(screen.getByText('Kawiarnia Pod Lipą'));

    expect(await screen.findByText('Brak opinii dla tego miejsca')).toBeTruthy();
    expect(useMapStore.getState().selectedPin).toBe(pins[0]);
    const [bounds, options] = map.fitBounds.mock.calls[0];
    expect(bounds[0][0]).toBeCloseTo(19.9275);
    expect(bounds[1][1]).toBeCloseTo(50.0695);
    expect(options).toMatchObject({ duration: 450, animate: true });

    // A press on the map itself closes the detail; the camera stays where it is.
    act(() => map.fire('click', { originalEvent: {} }));
    expect(await screen.findByText('ODKRYTE MIEJSCA')).toBeTruthy();
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
  });

  it('jumps to a chosen pin without animation when the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    mockWebGL.mockReturnValue(true);
    mockDiscoveries.mockResolvedValue({ pins });
    renderMap();
    await screen.findByText('2 odkrycia');
    await waitFor(() => expect(MockMarker.placed.size).toBe(1));

    fireEvent.press(screen.getByText('Kawiarnia Pod Lipą'));

    await screen.findByText('Brak opinii dla tego miejsca');
    expect(MockMap.instances[0].fitBounds.mock.calls[0][1]).toMatchObject({
      duration: 0,
      animate: false,
    });
  });
});
