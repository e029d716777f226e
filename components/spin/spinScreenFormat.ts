import { readNumber, readText } from './fieldReaders';

export function getGreeting(isAuthenticated: boolean, name: unknown): string {
  if (!isAuthenticated) return 'Dravik';
  const first = readText(name)?.split(' ')[0];
  // A signed-in user without a usable name gets the plain title instead of "Hej, ".
  return first ? `Hej, ${first}` : 'Dravik';
}

export function getCityLabel(location: { city?: unknown } | null | undefined): string {
  return readText(location?.city) ?? 'Kraków';
}

// Plain decimal text of a coordinate: never exponent notation.
export function formatCoordinate(value: number): string {
  const plain = String(value);
  if (!/e/i.test(plain)) return plain;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

// Coordinates are checked as numbers, so nothing from the record can reach the link's query.
function coordinatePair(place: { lat?: unknown; lon?: unknown }): string | undefined {
  const lat = readNumber(place.lat);
  const lon = readNumber(place.lon);
  if (lat === undefined || lon === undefined) return undefined;
  return `${formatCoordinate(lat)},${formatCoordinate(lon)}`;
}

export function buildDirectionsLink(place: { lat?: unknown; lon?: unknown }): string | undefined {
  const pair = coordinatePair(place);
  return pair && `https://maps.google.com/maps?daddr=${pair}`;
}

export function buildPlaceMapLink(place: { lat?: unknown; lon?: unknown }): string | undefined {
  const pair = coordinatePair(place);
  return pair && `https://maps.google.com/?q=${pair}`;
}
