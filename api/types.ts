// Records exchanged with the server. Answers are decoded at the API boundary (api/decode.ts):
// an optional field is either absent or of its type, never null, and texts are never empty.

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
  id?: Identifier;
  // Empty when the server sent none.
  name: string;
  email: string;
  avatar_url?: string;
  birth_date?: string;
  gender?: Gender;
  // The account's choice; absent when the server did not say.
  notifications_enabled?: boolean;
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
  id?: Identifier;
  // Empty when the server sent none.
  name: string;
  category: string;
  lat?: number;
  lon?: number;
  address?: string;
  district?: string;
  city?: string;
  opening_hours?: string;
  website?: string;
  phone?: string;
  wheelchair?: string;
  outdoor_seating?: string;
  cuisine?: string;
  total_ratings?: number;
  fire_pct?: number;
};

export type VetoInfo = {
  vetos_remaining?: number;
  veto_exhausted: boolean;
};

export type SpinOutcome = {
  session_id: Identifier;
  place: Place;
  veto_info: VetoInfo;
  distance_m?: number;
};

export type ReactionCode = 'FIRE' | 'OKAY' | 'AVOID';

// Any rating the server sent marks the session as rated, even one whose reaction is unknown.
export type SpinRating = {
  reaction?: string;
};

export type SpinSession = {
  id?: Identifier;
  place: Place;
  status?: string;
  rating?: SpinRating;
  spun_at?: string;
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
