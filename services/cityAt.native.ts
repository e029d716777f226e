import * as Location from 'expo-location';

import { cityFromGeocode, FALLBACK_CITY } from '@/services/cityLabel';

/** The city at a position, from the platform's reverse geocoding; the fallback when it fails. */
export async function cityAt(latitude: number, longitude: number): Promise<string> {
  try {
    return cityFromGeocode(await Location.reverseGeocodeAsync({ latitude, longitude }));
  } catch {
    return FALLBACK_CITY;
  }
}
