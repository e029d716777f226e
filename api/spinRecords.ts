import { decodeFields, fieldsOf, listOf, MalformedAnswer } from '@/api/decode';
import type {
  CategorySubtype,
  Place,
  ServerCategory,
  SpinHistoryResult,
  SpinOutcome,
  SpinSession,
  VetoInfo,
} from '@/api/types';

const PLACE_FIELDS = {
  id: 'id?',
  name: 'text',
  category: 'text',
  lat: 'number?',
  lon: 'number?',
  address: 'text?',
  district: 'text?',
  city: 'text?',
  opening_hours: 'text?',
  website: 'text?',
  phone: 'text?',
  wheelchair: 'text?',
  outdoor_seating: 'text?',
  cuisine: 'text?',
  total_ratings: 'number?',
  fire_pct: 'number?',
} as const;

const VETO_INFO_FIELDS = { vetos_remaining: 'number?', veto_exhausted: 'flag' } as const;

const OUTCOME_FIELDS = { session_id: 'id?', distance_m: 'number?' } as const;

const SPIN_SESSION_FIELDS = { id: 'id?', status: 'text?', spun_at: 'date?' } as const;

/** A place record; anything that is not a record is a place without fields. */
export function decodePlace(value: unknown): Place {
  return decodeFields(value, PLACE_FIELDS);
}

export function decodeVetoInfo(value: unknown): VetoInfo {
  return decodeFields(value, VETO_INFO_FIELDS);
}

/** A draw can be shown and acted on only with its session id and a place record. */
export function decodeSpinOutcome(value: unknown): SpinOutcome {
  const outcome = fieldsOf(value);
  const { session_id, distance_m } = decodeFields(value, OUTCOME_FIELDS);
  if (!fieldsOf(outcome?.place) || session_id === undefined) throw new MalformedAnswer();
  const draw: SpinOutcome = {
    session_id,
    place: decodePlace(outcome?.place),
    veto_info: decodeVetoInfo(outcome?.veto_info),
  };
  if (distance_m !== undefined) draw.distance_m = distance_m;
  return draw;
}

/** A history entry; anything that is not a record is left out of the list. */
export function decodeSpinSession(value: unknown): SpinSession | undefined {
  const session = fieldsOf(value);
  if (!session) return undefined;
  const decoded: SpinSession = {
    ...decodeFields(session, SPIN_SESSION_FIELDS),
    place: decodePlace(session.place),
  };
  // Any rating the server sent counts, even one whose reaction cannot be read.
  if (session.rating != null) decoded.rating = decodeFields(session.rating, { reaction: 'text?' });
  return decoded;
}

export function decodeSpinSessions(value: unknown): SpinSession[] {
  return listOf(value, decodeSpinSession);
}

// Further pages exist only while all three paging numbers are sent as numbers.
function hasMorePages(page: unknown, pageSize: unknown, total: unknown): boolean {
  if (typeof page !== 'number' || typeof pageSize !== 'number' || typeof total !== 'number') {
    return false;
  }
  return page * pageSize < total;
}

/** One page of the history: its readable entries, and whether another page follows. */
export function decodeHistoryPage(value: unknown): SpinHistoryResult {
  const answer = fieldsOf(value) ?? {};
  return {
    items: decodeSpinSessions(answer.items),
    has_more: hasMorePages(answer.page, answer.page_size, answer.total),
  };
}

// A subtype or category without a text id cannot be sent back, so it is left out.
const textId = (value: unknown): string | undefined => {
  const id = fieldsOf(value)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

function decodeSubtype(value: unknown): CategorySubtype | undefined {
  const id = textId(value);
  if (id === undefined) return undefined;
  const { label, emoji } = decodeFields(value, { label: 'text?', emoji: 'text' });
  return { id, label: label ?? id, emoji };
}

function decodeCategory(value: unknown): ServerCategory | undefined {
  const id = textId(value);
  return id === undefined
    ? undefined
    : { id, subtypes: listOf(fieldsOf(value)?.subtypes, decodeSubtype) };
}

/** The catalogue answer must be a list; entries without an id are left out. */
export function decodeCategories(value: unknown): ServerCategory[] {
  if (!Array.isArray(value)) throw new MalformedAnswer();
  return listOf(value, decodeCategory);
}
