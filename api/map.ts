import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import type { FriendDiscoveriesAnswer } from '@/api/friendRecords';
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

// The server caps the friends' pins itself, so no limit is sent.
export async function fetchFriendDiscoveries(bounds?: MapBounds): Promise<FriendDiscoveriesAnswer> {
  const request = api.get('/map/friends', { params: boundsQuery(bounds) });
  return decodeWith(request, (d, data) => d.decodeFriendDiscoveries(data));
}

export async function fetchPlaceRatings(placeId: Identifier): Promise<PlaceRatings> {
  const request = api.get(`/places/${pathSegment(placeId)}/ratings`);
  return decodeWith(request, (d, data) => d.decodePlaceRatings(data));
}
