import type { Identifier } from '@/api/types';

// Records of the discovery map as the server sends them. Fields may be missing or null on
// older records, so readers treat every field as untrusted.

export type Reaction = 'FIRE' | 'OKAY' | 'AVOID';

export type MapPin = {
  session_id: Identifier;
  place_id: Identifier;
  place_name: string;
  category: string;
  reaction?: Reaction | string | null;
  visited_at: string;
  lat: number;
  lon: number;
};

export type PlaceRatings = {
  total: number;
  fire: number;
  okay: number;
  avoid: number;
  fire_pct: number;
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
