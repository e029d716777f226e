import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import * as locationModule from '@/services/importLocation';
import { cityFromGeocode, useLocation } from '@/services/useLocation';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const platform = jest.mocked(Location);
const position = { coords: { latitude: 51.76, longitude: 19.46 } } as Location.LocationObject;

function grant(status = 'granted') {
  platform.requestForegroundPermissionsAsync.mockResolvedValue({
    status,
  } as unknown as Location.LocationPermissionResponse);
}

beforeEach(() => {
  jest.clearAllMocks();
  grant();
  platform.getCurrentPositionAsync.mockResolvedValue(position);
  platform.reverseGeocodeAsync.mockResolvedValue([{ city: 'Łódź' }] as never);
});

async function settled() {
  const hook = renderHook(() => useLocation());
  await waitFor(() => expect(platform.requestForegroundPermissionsAsync).toHaveBeenCalled());
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe('cityFromGeocode', () => {
  it.each<[string, unknown, string]>([
    ['the first city upper-cased', [{ city: 'Kraków' }], 'KRAKÓW'],
    ['Polish letters', [{ city: 'Łódź' }], 'ŁÓDŹ'],
    ['German sharp s by the full mapping', [{ city: 'Gießen' }], 'GIESSEN'],
    ['only the first entry', [{ city: null }, { city: 'Gdańsk' }], 'KRAKÓW'],
    ['an empty city', [{ city: '' }], 'KRAKÓW'],
    ['an empty answer', [], 'KRAKÓW'],
    ['an answer that is not a list', null, 'KRAKÓW'],
  ])('takes %s', (_label, answer, city) => {
    expect(cityFromGeocode(answer)).toBe(city);
  });
});

describe('useLocation', () => {
  it('acquires the position and city once, at balanced accuracy', async () => {
    const hook = await settled();
    expect(hook.result.current).toMatchObject({
      location: { lat: 51.76, lon: 19.46, city: 'ŁÓDŹ' },
      error: null,
      loading: false,
    });
    expect(platform.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    expect(platform.reverseGeocodeAsync).toHaveBeenCalledWith({
      latitude: 51.76,
      longitude: 19.46,
    });
    hook.rerender({});
    expect(platform.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('reads no position when permission is refused', async () => {
    grant('denied');
    const { result } = await settled();
    expect(result.current).toMatchObject({
      location: null,
      error: 'Brak dostępu do lokalizacji',
      loading: false,
    });
    expect(platform.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('falls back to KRAKÓW when reverse geocoding fails', async () => {
    platform.reverseGeocodeAsync.mockRejectedValue(new Error('no service'));
    const { result } = await settled();
    expect(result.current.location).toEqual({ lat: 51.76, lon: 19.46, city: 'KRAKÓW' });
    expect(result.current.error).toBeNull();
  });

  it.each([
    [
      'its own message',
      new Error('Location services are disabled'),
      'Location services are disabled',
    ],
    ['no message', 'weird', 'Błąd lokalizacji'],
  ])('reports a position failure with %s', async (_label, failure, message) => {
    platform.getCurrentPositionAsync.mockRejectedValue(failure);
    const { result } = await settled();
    expect(result.current).toMatchObject({ location: null, error: message, loading: false });
  });

  it('reports a library that could not be fetched in Polish, and fetches it again on a retry', async () => {
    jest
      .spyOn(locationModule, 'loadLocation')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const { result } = renderHook(() => useLocation());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ location: null, error: 'Błąd lokalizacji' });
    expect(platform.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

    await act(() => result.current.requestPermission());
    expect(result.current).toMatchObject({
      location: { lat: 51.76, lon: 19.46, city: 'ŁÓDŹ' },
      error: null,
    });
  });
});
