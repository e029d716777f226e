import type { SpinOutcome, SpinRequest } from '@/api/types';

type Filters = { currentCategory: string; currentRadius: number; selectedSubtypes: string[] };
type Position = { lat: number; lon: number };

// The subtype key is left out entirely when nothing is selected.
export function buildFilterRequest(position: Position, filters: Filters): SpinRequest {
  const request: SpinRequest = {
    lat: position.lat,
    lon: position.lon,
    category: filters.currentCategory,
    radius: filters.currentRadius,
  };
  if (filters.selectedSubtypes.length > 0) request.subtypes = [...filters.selectedSubtypes];
  return request;
}

// A success answer without a place cannot be shown as a draw.
export function isUsableOutcome(value: unknown): value is SpinOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const place = (value as { place?: unknown }).place;
  return typeof place === 'object' && place !== null && !Array.isArray(place);
}
