import type { SpinRequest } from '@/api/types';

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
