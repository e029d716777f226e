import { FALLBACK_CITY } from '@/services/cityLabel';

// Browsers offer no reverse geocoding (the location module only warns and gives nothing), so the
// label is the fallback city without asking.
export async function cityAt(_latitude: number, _longitude: number): Promise<string> {
  return FALLBACK_CITY;
}
