import { screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { renderRouter } from 'expo-router/testing-library';

import { fetchDiscoveries } from '@/api/map';
import MapScreen from '@/routes/(tabs)/map.native';

const mockPlatform = { os: 'android' };

// The real constants, but with an app config each test writes.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  return {
    __esModule: true,
    default: Object.create(actual, { expoConfig: { value: null, writable: true } }),
  };
});
const appConfig = Constants as { expoConfig: { extra?: unknown } | null };
// Jest resolves the iOS files; this picks the variant of the platform under test.
jest.mock('@/components/map/mapAvailability', () => ({
  canDrawMap: () =>
    jest
      .requireActual<typeof import('./mapAvailability')>(
        mockPlatform.os === 'android' ? './mapAvailability.android' : './mapAvailability',
      )
      .canDrawMap(),
}));
jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));

const mockDiscoveries = fetchDiscoveries as jest.MockedFunction<typeof fetchDiscoveries>;
const NOTICE =
  'Mapa nie jest dostępna w tej wersji aplikacji.\nSwoje odkrycia znajdziesz w historii.';

beforeEach(() => {
  mockDiscoveries.mockReset();
  mockDiscoveries.mockResolvedValue({ pins: [] });
});

describe('map tab and the Google Maps key of the build', () => {
  it.each([
    ['a build without the key', { nativeBuild: { androidMapsKey: false } }],
    ['a build without any record of its settings', undefined],
    ['a broken record', { nativeBuild: 'yes' }],
  ])('on Android shows the notice in place of the map for %s and loads nothing', (_c, extra) => {
    mockPlatform.os = 'android';
    appConfig.expoConfig = { extra };

    renderRouter({ '(tabs)/map': MapScreen }, { initialUrl: '/map' });

    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(mockDiscoveries).not.toHaveBeenCalled();
  });

  it.each([
    ['Android', 'with the key', { nativeBuild: { androidMapsKey: true } }],
    ['iOS', 'without any key', { nativeBuild: { androidMapsKey: false } }],
  ])('on %s draws the map %s', async (os, _c, extra) => {
    mockPlatform.os = os.toLowerCase();
    appConfig.expoConfig = { extra };

    renderRouter({ '(tabs)/map': MapScreen }, { initialUrl: '/map' });

    expect(await screen.findByTestId('map-view')).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(mockDiscoveries).toHaveBeenCalled();
  });
});
