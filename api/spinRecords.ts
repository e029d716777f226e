import {
  compact,
  dateTextOf,
  fieldsOf,
  identifierOf,
  listOf,
  MalformedAnswer,
  numberOf,
  textOf,
  type Fields,
} from '@/api/decode';
import type {
  CategorySubtype,
  Place,
  ServerCategory,
  SpinOutcome,
  SpinSession,
  VetoInfo,
} from '@/api/types';

function placeFrom(place: Fields): Place {
  return compact({
    id: identifierOf(place.id),
    name: textOf(place.name) ?? '',
    category: textOf(place.category) ?? '',
    lat: numberOf(place.lat),
    lon: numberOf(place.lon),
    address: textOf(place.address),
    district: textOf(place.district),
    city: textOf(place.city),
    opening_hours: textOf(place.opening_hours),
    website: textOf(place.website),
    phone: textOf(place.phone),
    wheelchair: textOf(place.wheelchair),
    outdoor_seating: textOf(place.outdoor_seating),
    cuisine: textOf(place.cuisine),
    total_ratings: numberOf(place.total_ratings),
    fire_pct: numberOf(place.fire_pct),
  });
}

/** A place record; anything that is not a record is a place without fields. */
export function decodePlace(value: unknown): Place {
  return placeFrom(fieldsOf(value) ?? {});
}

export function decodeVetoInfo(value: unknown): VetoInfo {
  const info = fieldsOf(value) ?? {};
  return compact({
    vetos_remaining: numberOf(info.vetos_remaining),
    veto_exhausted: info.veto_exhausted === true,
  });
}

/** A draw can be shown and acted on only with its session id and a place record. */
export function decodeSpinOutcome(value: unknown): SpinOutcome {
  const outcome = fieldsOf(value);
  const place = fieldsOf(outcome?.place);
  const sessionId = identifierOf(outcome?.session_id);
  if (!outcome || !place || sessionId === undefined) throw new MalformedAnswer();
  return compact({
    session_id: sessionId,
    place: placeFrom(place),
    veto_info: decodeVetoInfo(outcome.veto_info),
    distance_m: numberOf(outcome.distance_m),
  });
}

/** A history entry; anything that is not a record is left out of the list. */
export function decodeSpinSession(value: unknown): SpinSession | undefined {
  const session = fieldsOf(value);
  if (!session) return undefined;
  const { rating } = session;
  return compact({
    id: identifierOf(session.id),
    place: decodePlace(session.place),
    status: textOf(session.status),
    rating:
      rating === undefined || rating === null
        ? undefined
        : compact({ reaction: textOf(fieldsOf(rating)?.reaction) }),
    spun_at: dateTextOf(session.spun_at),
  });
}

export function decodeSpinSessions(value: unknown): SpinSession[] {
  return listOf(value, decodeSpinSession);
}

// A subtype without a text id cannot be sent back, so it is left out.
function decodeSubtype(value: unknown): CategorySubtype | undefined {
  const subtype = fieldsOf(value);
  const id = subtype?.id;
  if (!subtype || typeof id !== 'string' || id === '') return undefined;
  return { id, label: textOf(subtype.label) ?? id, emoji: textOf(subtype.emoji) ?? '' };
}

function decodeCategory(value: unknown): ServerCategory | undefined {
  const category = fieldsOf(value);
  const id = category?.id;
  if (!category || typeof id !== 'string' || id === '') return undefined;
  return { id, subtypes: listOf(category.subtypes, decodeSubtype) };
}

/** The catalogue answer must be a list; entries without an id are left out. */
export function decodeCategories(value: unknown): ServerCategory[] {
  if (!Array.isArray(value)) throw new MalformedAnswer();
  return listOf(value, decodeCategory);
}
