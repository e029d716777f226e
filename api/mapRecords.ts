import { decodeFields, fieldsOf, listOf, MalformedAnswer, textOf } from '@/api/decode';
import type { DiscoveriesAnswer, MapPin, PlaceRatings } from '@/api/mapTypes';

const MAP_PIN_FIELDS = {
  session_id: 'id?',
  place_id: 'id?',
  place_name: 'text',
  category: 'text',
  visited_at: 'date?',
  lat: 'number?',
  lon: 'number?',
} as const;

const PLACE_RATINGS_FIELDS = {
  total: 'count',
  fire: 'count',
  okay: 'count',
  avoid: 'count',
  fire_pct: 'number?',
} as const;

/** One discovery; anything that is not a record is left out of the list. */
export function decodeMapPin(value: unknown): MapPin | undefined {
  const pin = fieldsOf(value);
  if (!pin) return undefined;
  const decoded: MapPin = decodeFields(pin, MAP_PIN_FIELDS);
  // Only a text reaction marks the visit as rated.
  if (typeof pin.reaction === 'string' && pin.reaction !== '') decoded.reaction = pin.reaction;
  return decoded;
}

/** Without a list of pins the answer cannot replace the pins shown: it is a failed load. */
export function decodeDiscoveries(value: unknown): DiscoveriesAnswer {
  const pins = fieldsOf(value)?.pins;
  if (!Array.isArray(pins)) throw new MalformedAnswer();
  return { pins: listOf(pins, decodeMapPin) };
}

/** A summary that is no record holds no ratings. */
export function decodePlaceRatings(value: unknown): PlaceRatings {
  return {
    ...decodeFields(value, PLACE_RATINGS_FIELDS),
    top_tags: listOf(fieldsOf(value)?.top_tags, textOf),
  };
}
