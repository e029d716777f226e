import { screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { renderRouter } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { fetchDiscoveries } from '@/api/map';
import MapScreen from '@/routes/(tabs)/map.native';
import { TestProviders, signInForTest } from '@/test/render';

// The real constants, but with an app config each test writes.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  return {
    __esModule: true,
    default: Object.create(actual, { expoConfig: { value: null, writable: true } }),
  };
});
const appConfig = Constants as { expoConfig: { extra?: unknown } | null };
jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));

const mockDiscoveries = fetchDiscoveries as jest.MockedFunction<typeof fetchDiscoveries>;
const NOTICE =
  'Mapa nie jest dostępna w tej wersji aplikacji.\nSwoje odkrycia znajdziesz w historii.';

beforeEach(() => {
  signInForTest();
  mockDiscoveries.mockReset();
  mockDiscoveries.mockResolvedValue({ pins: [] });
});

describe('map tab and the Google Maps key of the build', () => {
  // Google Maps, which draws the map on Android, will not start without the key; Apple Maps on
  // iOS needs none.
  it.each([
    ['a build with the key', { nativeBuild: { androidMapsKey: true } }, true],
    ['a build without the key', { nativeBuild: { androidMapsKey: false } }, false],
    ['a build without any record of its settings', undefined, false],
    ['a broken record', { nativeBuild: 'yes' }, false],
  ])('for %s draws the map, or on Android without the key the notice', async (_c, extra, key) => {
    appConfig.expoConfig = { extra };

    renderRouter({ '(tabs)/map': MapScreen }, { initialUrl: '/map', wrapper: TestProviders });

    if (key || Platform.OS === 'ios') {
      expect(await screen.findByTestId('map-view')).toBeOnTheScreen();
      expect(screen.queryByText(NOTICE)).toBeNull();
      expect(mockDiscoveries).toHaveBeenCalled();
    } else {
      expect(screen.getByText(NOTICE)).toBeOnTheScreen();
      expect(screen.queryByTestId('map-view')).toBeNull();
      expect(mockDiscoveries).not.toHaveBeenCalled();
    }
  });
});
