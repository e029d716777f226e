import type { MapPin, PlaceRatings } from '@/api/mapTypes';
import { pathSegment } from '@/api/path';
import { DISCOVERIES, RATINGS, countWith, polishForm } from '@/constants/polishPlural';

// The map keeps its own short labels, emoji and tag names; they differ from other screens'.

const CATEGORY_LABELS: Record<string, string> = {
  anything: 'Cokolwiek',
  food: 'Jedzenie',
  coffee: 'Kawa',
  outdoor: 'Outdoor',
  bars: 'Bar',
};

const REACTION_EMOJI: Record<string, string> = {
  FIRE: '🔥',
  OKAY: '👍',
  AVOID: '❌',
};

const PIN_COLORS: Record<string, string> = {
  FIRE: '#C8F53D',
  OKAY: '#6FCF8A',
  AVOID: '#F05030',
};
const UNRATED_PIN_COLOR = '#5B8FEE';

const TAG_LABELS: Record<string, string> = {
  climate: 'Klimat',
  coffee: 'Kawa',
  food: 'Jedzenie',
  price: 'Cena',
  gem: 'Klejnot',
  photo: 'Fotogeniczne',
  nothing: 'Nic szczeg.',
  wont_return: 'Nie wrócę',
};

function own(table: Record<string, string>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function categoryLabel(category: string): string {
  return own(CATEGORY_LABELS, category) ?? category;
}

export function tagLabel(tag: string): string {
  return own(TAG_LABELS, tag) ?? tag;
}

// A pin counts as rated whenever the server sent any reaction text, known or not.
export function pinReaction(pin: Pick<MapPin, 'reaction'>): string | null {
  return pin.reaction ?? null;
}

export function reactionEmoji(reaction: string | null): string {
  return reaction === null ? '' : (own(REACTION_EMOJI, reaction) ?? '');
}

export function rowEmoji(pin: Pick<MapPin, 'reaction'>): string {
  const reaction = pinReaction(pin);
  return reaction === null ? '📍' : reactionEmoji(reaction);
}

export function pinColor(pin: Pick<MapPin, 'reaction'>): string {
  const reaction = pinReaction(pin);
  return (reaction !== null && own(PIN_COLORS, reaction)) || UNRATED_PIN_COLOR;
}

export function formatDate(value: string | undefined): string {
  if (value === undefined) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('pl-PL', { day: 'numeric', month: 'short', year: 'numeric' });
}

export function pinKey(pin: Pick<MapPin, 'session_id'>): string {
  return pin.session_id === undefined ? '' : String(pin.session_id);
}

// Null when the id cannot stand as one path segment; the panel then offers no rating.
export function rateRoute(pin: Pick<MapPin, 'session_id'>): string | null {
  const key = pinKey(pin);
  try {
    return `/rate/${pathSegment(key)}`;
  } catch {
    return null;
  }
}

export type PlacedPin = MapPin & { lat: number; lon: number };

export function hasPosition(pin: MapPin): pin is PlacedPin {
  return pin.lat !== undefined && pin.lon !== undefined;
}

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export const INITIAL_REGION: Region = {
  latitude: 52,
  longitude: 19,
  latitudeDelta: 8,
  longitudeDelta: 8,
};

// Centred a little south of the pin so the raised sheet does not cover it.
export function regionForPin(pin: Pick<PlacedPin, 'lat' | 'lon'>): Region {
  return {
    latitude: pin.lat - 0.003,
    longitude: pin.lon,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
  };
}

export function counterText(count: number, error: string | null, friends = false): string {
  if (error) return '⚠ błąd ładowania';
  return friends ? `${countWith(count, DISCOVERIES)} znajomych` : countWith(count, DISCOVERIES);
}

/** A row's second line: whose visit it was (on the friends' map), the category and the date. */
export function pinMeta(pin: Pick<MapPin, 'category' | 'visited_at' | 'friend'>): string {
  const visit = `${categoryLabel(pin.category)} · ${formatDate(pin.visited_at)}`;
  return pin.friend ? `${friendName(pin)} · ${visit}` : visit;
}

/** The friend a visit belongs to, named even when the server sent no name. */
export function friendName(pin: Pick<MapPin, 'friend'>): string {
  const name = pin.friend?.name.trim() ?? '';
  return name === '' ? 'Znajomy' : name;
}

export function ratingsWord(total: number): string {
  return polishForm(total, RATINGS);
}

export type RatingsSummary = {
  total: number;
  bars: { reaction: 'FIRE' | 'OKAY' | 'AVOID'; emoji: string; count: number; percent: number }[];
  totalLine: string;
  tags: string[];
};

// Null when there is nothing to show, so the panel falls back to its "no opinions" text.
export function summarizeRatings(ratings: PlaceRatings | null): RatingsSummary | null {
  if (!ratings || ratings.total === 0) return null;
  const { total, fire_pct: pct } = ratings;
  const bar = (reaction: 'FIRE' | 'OKAY' | 'AVOID', count: number) => ({
    reaction,
    emoji: REACTION_EMOJI[reaction],
    count,
    percent: Math.min(100, (count / total) * 100),
  });
  const pctPart = pct === undefined ? '' : ` · ${pct}% poleca`;
  return {
    total,
    bars: [bar('FIRE', ratings.fire), bar('OKAY', ratings.okay), bar('AVOID', ratings.avoid)],
    totalLine: `${total} ${ratingsWord(total)}${pctPart}`,
    tags: ratings.top_tags.map(tagLabel),
  };
}

export const MAP_STYLE = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

// The same map in the dark look's colours: land on the screen background, roads a step lighter,
// labels in the secondary text tone so they stay readable without outshining the pins.
export const DARK_MAP_STYLE = [
  ...MAP_STYLE,
  { elementType: 'geometry', stylers: [{ color: '#1A1528' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#B4ADC9' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#0F0C1A' }] },
  {
    featureType: 'administrative',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#433A60' }],
  },
  { featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#161223' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#2E2745' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#120F1E' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#3D3460' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0A0914' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#6B6190' }] },
];

export function mapStyleFor(isDark: boolean) {
  return isDark ? DARK_MAP_STYLE : MAP_STYLE;
}
