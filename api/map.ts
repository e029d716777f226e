import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import type { DiscoveriesAnswer, MapBounds, PlaceRatings } from '@/api/mapTypes';
import { pathSegment } from '@/api/path';
import type { Identifier } from '@/api/types';

function boundsQuery(bounds?: MapBounds): Partial<MapBounds> {
  if (!bounds) return {};
  const { sw_lat, sw_lng, ne_lat, ne_lng } = bounds;
  return { sw_lat, sw_lng, ne_lat, ne_lng };
}

export async function fetchDiscoveries(
  bounds?: MapBounds,
  limit = 200,
): Promise<DiscoveriesAnswer> {
  const request = api.get('/map/discoveries', { params: { limit, ...boundsQuery(bounds) } });
  return decodeWith(request, (d, data) => d.decodeDiscoveries(data));
}

// No screen reads friends' discoveries yet; the answer is passed on as received.
export async function fetchFriendDiscoveries(bounds?: MapBounds): Promise<unknown> {
  const { data } = await api.get<unknown>('/map/friends', { params: boundsQuery(bounds) });
  return data;
}

export async function fetchPlaceRatings(placeId: Identifier): Promise<PlaceRatings> {
  const request = api.get(`/places/${pathSegment(placeId)}/ratings`);
  return decodeWith(request, (d, data) => d.decodePlaceRatings(data));
}
