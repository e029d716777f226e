import {
  compact,
  dateTextOf,
  fieldsOf,
  identifierOf,
  listOf,
  MalformedAnswer,
  numberOf,
  textOf,
} from '@/api/decode';
import type { DiscoveriesAnswer, MapPin, PlaceRatings } from '@/api/mapTypes';

/** One discovery; anything that is not a record is left out of the list. */
export function decodeMapPin(value: unknown): MapPin | undefined {
  const pin = fieldsOf(value);
  if (!pin) return undefined;
  return compact({
    session_id: identifierOf(pin.session_id),
    place_id: identifierOf(pin.place_id),
    place_name: textOf(pin.place_name) ?? '',
    category: textOf(pin.category) ?? '',
    reaction: typeof pin.reaction === 'string' && pin.reaction !== '' ? pin.reaction : undefined,
    visited_at: dateTextOf(pin.visited_at),
    lat: numberOf(pin.lat),
    lon: numberOf(pin.lon),
  });
}

/** Without a list of pins the answer cannot replace the pins shown: it is a failed load. */
export function decodeDiscoveries(value: unknown): DiscoveriesAnswer {
  const pins = fieldsOf(value)?.pins;
  if (!Array.isArray(pins)) throw new MalformedAnswer();
  return { pins: listOf(pins, decodeMapPin) };
}

const countOf = (value: unknown): number => {
  const n = numberOf(value);
  return n !== undefined && n > 0 ? n : 0;
};

/** A summary that is no record holds no ratings. */
export function decodePlaceRatings(value: unknown): PlaceRatings {
  const ratings = fieldsOf(value) ?? {};
  return compact({
    total: countOf(ratings.total),
    fire: countOf(ratings.fire),
    okay: countOf(ratings.okay),
    avoid: countOf(ratings.avoid),
    fire_pct: numberOf(ratings.fire_pct),
    top_tags: listOf(ratings.top_tags, textOf),
  });
}
