import type { Place } from '@/api/types';

export function getGreeting(isAuthenticated: boolean, name: string | undefined): string {
  if (!isAuthenticated) return 'Dravik';
  const first = name?.split(' ')[0];
  // A signed-in user without a usable name gets the plain title instead of "Hej, ".
  return first ? `Hej, ${first}` : 'Dravik';
}

export function getCityLabel(location: { city: string } | null | undefined): string {
  return location?.city || 'Kraków';
}

// Plain decimal text of a coordinate: never exponent notation.
export function formatCoordinate(value: number): string {
  const plain = String(value);
  if (!/e/i.test(plain)) return plain;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

// Coordinates are checked as numbers, so nothing from the record can reach the link's query.
type Position = Pick<Place, 'lat' | 'lon'>;

function coordinatePair({ lat, lon }: Position): string | undefined {
  if (lat === undefined || lon === undefined) return undefined;
  return `${formatCoordinate(lat)},${formatCoordinate(lon)}`;
}

export function buildDirectionsLink(place: Position): string | undefined {
  const pair = coordinatePair(place);
  return pair && `https://maps.google.com/maps?daddr=${pair}`;
}

export function buildPlaceMapLink(place: Position): string | undefined {
  const pair = coordinatePair(place);
  return pair && `https://maps.google.com/?q=${pair}`;
}
