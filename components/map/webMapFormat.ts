import type { MapPin } from '@/api/mapTypes';

import { friendName, pinKey, pinReaction, type Region } from './mapFormat';

// A free vector style that needs no key or account; builds may point elsewhere.
export const DEFAULT_MAP_STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';

// Only absolute http(s) addresses are taken; anything else falls back to the default style.
export function mapStyleUrl(setting: string | undefined): string {
  const value = setting?.trim() ?? '';
  if (value === '') return DEFAULT_MAP_STYLE_URL;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : DEFAULT_MAP_STYLE_URL;
  } catch {
    return DEFAULT_MAP_STYLE_URL;
  }
}

export type LngLatBox = [[number, number], [number, number]];

// South-west and north-east corners, as [longitude, latitude] pairs.
export function regionBounds(region: Region): LngLatBox {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.longitude - halfLon, region.latitude - halfLat],
    [region.longitude + halfLon, region.latitude + halfLat],
  ];
}

type StyleLayerLike = { id: string; 'source-layer'?: unknown };

// Points of interest and public transport stay off the map, whatever the style calls them.
const HIDDEN = /(^|[-_])(poi|transit)([-_]|$)/i;

export function isHiddenLayer(layer: StyleLayerLike): boolean {
  const sourceLayer = typeof layer['source-layer'] === 'string' ? layer['source-layer'] : '';
  return sourceLayer === 'poi' || HIDDEN.test(layer.id);
}

export function markerLabel(pin: Pick<MapPin, 'place_name' | 'reaction' | 'friend'>): string {
  const name = typeof pin.place_name === 'string' && pin.place_name !== '' ? pin.place_name : '';
  const reaction = pinReaction(pin) ?? 'BEZ OCENY';
  const place = name === '' ? `Odkryte miejsce, ${reaction}` : `${name}, ${reaction}`;
  // A friend's pin shows the friend's name, so its accessible name starts with it.
  return pin.friend ? `${friendName(pin)}: ${place}` : place;
}

// A repeated id would break React's keys and stack two markers; the first record of each id wins.
export function uniquePins(pins: readonly MapPin[]): MapPin[] {
  const seen = new Set<string>();
  return pins.filter((pin) => {
    const key = pinKey(pin);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
