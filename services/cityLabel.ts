export const FALLBACK_CITY = 'KRAKÓW';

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
