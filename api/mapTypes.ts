import type { Identifier } from '@/api/types';

// Records of the discovery map, decoded by api/mapRecords.ts: optional fields are absent, never
// null, when older records lack them.

export type Reaction = 'FIRE' | 'OKAY' | 'AVOID';

export type MapPin = {
  session_id?: Identifier;
  place_id?: Identifier;
  // Empty when the server sent none.
  place_name: string;
  category: string;
  // Any reaction text marks the visit as rated, known or not.
  reaction?: Reaction | string;
  visited_at?: string;
  lat?: number;
  lon?: number;
  // Set on a friend's visit (the friends' map): whose it is. The own visits have none.
  friend?: { id?: Identifier; name: string };
};

export type PlaceRatings = {
  // Counts are never negative: 0 when the server sent none.
  total: number;
  fire: number;
  okay: number;
  avoid: number;
  fire_pct?: number;
  top_tags: string[];
};

// The query keys spell longitude "lng", unlike MapPin's "lon".
export type MapBounds = {
  sw_lat: number;
  sw_lng: number;
  ne_lat: number;
  ne_lng: number;
};

export type DiscoveriesAnswer = {
  pins: MapPin[];
};
