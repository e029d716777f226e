import { useCallback, useEffect, useState } from 'react';

import { cityAt } from '@/services/cityAt';
import { loadLocation } from '@/services/importLocation';

export { cityFromGeocode, FALLBACK_CITY } from '@/services/cityLabel';

export type DeviceLocation = {
  lat: number;
  lon: number;
  city: string;
};

export const PERMISSION_DENIED_MESSAGE = 'Brak dostępu do lokalizacji';
export const LOCATION_FAILED_MESSAGE = 'Błąd lokalizacji';

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return LOCATION_FAILED_MESSAGE;
}

export function useLocation() {
  const [location, setLocation] = useState<DeviceLocation | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const requestPermission = useCallback(async (): Promise<void> => {
    setLoading(true);
    setError(null);
    try {
      // A library that could not be fetched is a failed look-up like any other; the next try
      // fetches it again.
      const Location = await loadLocation().catch(() => {
        throw new Error(LOCATION_FAILED_MESSAGE);
      });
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
