// Wire records exchanged with the server. Fields that the server may leave out or send as
// null are optional and nullable; readers treat absent, null and empty text alike.

export type Identifier = string | number;

export type TokenPair = {
  access_token: string;
  refresh_token: string;
};

export type Gender = 'male' | 'female' | 'non_binary' | 'prefer_not_to_say';

export type UserStats = {
  total_discoveries?: number | null;
  current_streak?: number | null;
  longest_streak?: number | null;
  ranking_points?: number | null;
  coffee_discoveries?: number | null;
};

export type User = {
  id?: Identifier | null;
  name: string;
  email: string;
  avatar_url?: string | null;
  birth_date?: string | null;
  gender?: Gender | null;
  total_discoveries: number;
  current_streak: number;
  longest_streak: number;
  ranking_points: number;
  coffee_discoveries: number;
  // Fields the client does not read pass through untouched.
  [key: string]: unknown;
};

export type LoginCredentials = {
  email: string;
  password: string;
};

export type RegisterData = {
  email: string;
  name: string;
  password: string;
  preferred_categories: string[];
};

export type PasswordResetRequest = {
  email: string;
};

export type Place = {
  id?: Identifier | null;
  name: string;
  category: string;
  lat: number;
  lon: number;
  address?: string | null;
  district?: string | null;
  city?: string | null;
  opening_hours?: string | null;
  website?: string | null;
  phone?: string | null;
  wheelchair?: string | null;
  outdoor_seating?: string | null;
  cuisine?: string | null;
  total_ratings?: number | null;
  fire_pct: number;
};

export type VetoInfo = {
  vetos_remaining: number;
  veto_exhausted: boolean;
};

export type SpinOutcome = {
  session_id: Identifier;
  place: Place;
  veto_info: VetoInfo;
  distance_m?: number | null;
};

export type ReactionCode = 'FIRE' | 'OKAY' | 'AVOID';

export type SpinRating = {
  reaction?: ReactionCode | null;
  [key: string]: unknown;
};

export type SpinSession = {
  id: Identifier;
  place: Place;
  status: string;
  rating?: SpinRating | null;
  spun_at: string;
};

/** The body of the history answer. */
export type SpinHistoryPage = {
  items: SpinSession[];
  total: number;
  page: number;
  page_size: number;
};

/** What `fetchSpinHistory` hands to its callers. */
export type SpinHistoryResult = {
  items: SpinSession[];
  has_more: boolean;
};

export type CategorySubtype = {
  id: string;
  label: string;
  emoji: string;
};

export type ServerCategory = {
  id: string;
  subtypes: CategorySubtype[];
  [key: string]: unknown;
};

export type CategoryOption = {
  id: string;
  label: string;
  emoji: string;
  apiValue: string;
  number: string;
};

export type VetoReasonId =
  'too_far' | 'been_there' | 'not_mood' | 'closed' | 'too_expensive' | 'other';

export type VetoReason = {
  id: VetoReasonId;
  label: string;
};

export type SpinRequest = {
  lat: number;
  lon: number;
  category: string;
  radius: number;
  subtypes?: string[];
};

export type VetoRequest = SpinRequest & {
  veto_reason?: VetoReasonId | string;
};
