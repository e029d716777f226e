import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { loadLocation } from '@/services/importLocation';

/**
 * Whether the app may use the location, without asking; undefined until known. Read again each
 * time the app comes back to the front, since the user changes it in the system's settings.
 */
export function useLocationPermission(): boolean | undefined {
  const [granted, setGranted] = useState<boolean>();

  useEffect(() => {
    let live = true;
    const read = () => {
      loadLocation()
        .then(async (Location) => {
          const { status } = await Location.getForegroundPermissionsAsync();
          if (live) setGranted(status === Location.PermissionStatus.GRANTED);
        })
        // An unreadable state is shown as unknown, not as a guess.
        .catch(() => undefined);
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return granted;
}
