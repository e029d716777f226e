import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { fetchMyBadges } from '@/api/badges';
import { fetchDiscoveries } from '@/api/map';
import { submitRating } from '@/api/ratings';
import MapScreen from '@/routes/(tabs)/map.native';
import BadgesScreen from '@/routes/badges';
import RateSessionScreen from '@/routes/rate/[sessionId]';
import { useAuthStore } from '@/stores/useAuthStore';
import { useMapStore } from '@/stores/useMapStore';
import { TestProviders } from '@/test/render';

jest.mock('@/api/map', () => ({ fetchDiscoveries: jest.fn(), fetchPlaceRatings: jest.fn() }));
jest.mock('@/api/badges', () => ({ fetchMyBadges: jest.fn() }));
jest.mock('@/api/ratings', () => ({ submitRating: jest.fn() }));
// A build with its Google Maps key, so that Android draws the map too.
jest.mock('@/services/buildFeatures', () => ({
  ...jest.requireActual('@/services/buildFeatures'),
  hasAndroidMapsKey: () => true,
}));

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.getState().logout();
  useMapStore.setState({ selectedPin: null });
});

describe('a guest on a screen that needs an account', () => {
  it.each<[string, string, string, ComponentType, string, () => unknown]>([
    ['the map', '/map', '(tabs)/map', MapScreen, 'Twoja mapa odkryć', () => fetchDiscoveries],
    ['the badges', '/badges', 'badges', BadgesScreen, 'Twoje odznaki', () => fetchMyBadges],
    ['a rating', '/rate/42', 'rate/[sessionId]', RateSessionScreen, 'Ocena', () => submitRating],
  ])(
    'on %s asks nothing of the server and invites to log in',
    async (_screen, url, route, Screen, title, request) => {
      renderRouter(
        { [route]: Screen, '(auth)/login': () => <Text>LOGIN</Text> },
        { initialUrl: url, wrapper: TestProviders },
      );

      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(request()).not.toHaveBeenCalled();
      expect(screen.queryByText(/błąd ładowania/i)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
      expect(await screen.findByText('LOGIN')).toBeOnTheScreen();
    },
  );

  it('keeps the map itself on screen under the invitation', () => {
    renderRouter({ '(tabs)/map': MapScreen }, { initialUrl: '/map', wrapper: TestProviders });
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-sheet-area')).toBeNull();
  });
});
