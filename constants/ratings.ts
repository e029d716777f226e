export type ReactionType = 'FIRE' | 'OKAY' | 'AVOID';

export type Reaction = {
  type: ReactionType;
  emoji: string;
  label: string;
  selectedBg: string;
  selectedBorder: string;
};

export type RatingTagId =
  'climate' | 'coffee' | 'food' | 'price' | 'gem' | 'photo' | 'nothing' | 'wont_return';

export type RatingTag = {
  id: RatingTagId;
  label: string;
  emoji: string;
};

export const REACTIONS: readonly Reaction[] = [
  { type: 'FIRE', emoji: '🔥', label: 'OGIEŃ', selectedBg: '#FFE2DA', selectedBorder: '#FF5A3C' },
  { type: 'OKAY', emoji: '😐', label: 'SPOKO', selectedBg: '#FFEED1', selectedBorder: '#FFB23C' },
  { type: 'AVOID', emoji: '💀', label: 'OMIJAJ', selectedBg: '#FBD9E1', selectedBorder: '#E03157' },
];

export const RATING_TAGS: readonly RatingTag[] = [
  { id: 'climate', label: 'Klimat', emoji: '🏠' },
  { id: 'coffee', label: 'Kawa', emoji: '☕' },
  { id: 'food', label: 'Jedzenie', emoji: '🍽' },
  { id: 'price', label: 'Cena', emoji: '💰' },
  { id: 'gem', label: 'Gem', emoji: '💎' },
  { id: 'photo', label: 'Foto', emoji: '📸' },
  { id: 'nothing', label: 'Nic spec.', emoji: '😐' },
  { id: 'wont_return', label: 'Nie wracam', emoji: '✕' },
];

export const MAX_RATING_TAGS = 3;
export const MAX_COMMENT_LENGTH = 300;
