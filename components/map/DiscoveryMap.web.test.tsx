import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { fetchDiscoveries } from '@/api/map';
import { DiscoveryMap } from '@/components/map/DiscoveryMap.web';
import { supportsWebGL } from '@/components/map/webgl.web';
import { useMapStore } from '@/stores/useMapStore';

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
const mockLibrary = {
  Map: jest.fn((options: Record<string, unknown>) => new MockMap(options)),
  Marker: jest.fn(),
  AttributionControl: jest.fn(),
};
jest.mock('@/components/map/loadMapLibre.web', () => ({
  loadMapLibre: () => Promise.resolve(mockLibrary),
}));
jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));

const mockWebGL = supportsWebGL as jest.MockedFunction<typeof supportsWebGL>;
const mockDiscoveries = fetchDiscoveries as jest.MockedFunction<typeof fetchDiscoveries>;
const NOTICE = 'Mapa dostępna tylko na iOS / Android.';

function renderMap() {
  return renderRouter({ '(tabs)/map': DiscoveryMap }, { initialUrl: '/map' });
}

async function mountedMap(): Promise<MockMap> {
  renderMap();
  await screen.findByText('0 odkryć');
  await waitFor(() => expect(MockMap.instances).toHaveLength(1));
  return MockMap.instances[0];
}

beforeEach(() => {
  MockMap.instances.length = 0;
  mockWebGL.mockReset();
  mockDiscoveries.mockReset();
  mockDiscoveries.mockResolvedValue({ pins: [] });
  useMapStore.setState({ pins: [], selectedPin: null, isLoading: false, error: null });
});

describe('DiscoveryMap on the web', () => {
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
    expect(mockDiscoveries).toHaveBeenCalledWith(undefined);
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
});
