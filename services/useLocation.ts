import * as Location from 'expo-location';
import { useCallback, useEffect, useState } from 'react';

export type DeviceLocation = {
  lat: number;
  lon: number;
  city: string;
};

export const FALLBACK_CITY = 'KRAKÓW';
export const PERMISSION_DENIED_MESSAGE = 'Brak dostępu do lokalizacji';
export const LOCATION_FAILED_MESSAGE = 'Błąd lokalizacji';

/**
 * The city label from a reverse-geocoding answer: the first entry's city, upper-cased with the
 * locale-independent mapping; the fallback when it is missing or empty.
 */
export function cityFromGeocode(entries: unknown): string {
  if (!Array.isArray(entries) || entries.length === 0) return FALLBACK_CITY;
  const first: unknown = entries[0];
  if (typeof first !== 'object' || first === null) return FALLBACK_CITY;
  const city = (first as { city?: unknown }).city;
  if (typeof city !== 'string' || city.trim() === '') return FALLBACK_CITY;
  return city.toUpperCase();
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return LOCATION_FAILED_MESSAGE;
}

async function cityAt(latitude: number, longitude: number): Promise<string> {
  try {
    return cityFromGeocode(await Location.reverseGeocodeAsync({ latitude, longitude }));
  } catch {
    return FALLBACK_CITY;
  }
}

export function useLocation() {
  const [location, setLocation] = useState<DeviceLocation | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const requestPermission = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== Location.PermissionStatus.GRANTED) {
        setError(PERMISSION_DENIED_MESSAGE);
        return;
      }
      const position = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      const { latitude, longitude } = position.coords;
      const city = await cityAt(latitude, longitude);
      setLocation({ lat: latitude, lon: longitude, city });
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // One acquisition from the platform's location service when the screen is first shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestPermission();
  }, [requestPermission]);

  return { location, error, loading, requestPermission };
}
