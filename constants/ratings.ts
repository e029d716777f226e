import type { ColorName } from '@/theme';

export type ReactionType = 'FIRE' | 'OKAY' | 'AVOID';

export type Reaction = {
  type: ReactionType;
  emoji: string;
  label: string;
  // Palette names, so a selected tile follows the light or dark look.
  selectedBg: ColorName;
  selectedBorder: ColorName;
  selectedLabel: ColorName;
};

export type RatingTagId =
  'climate' | 'coffee' | 'food' | 'price' | 'gem' | 'photo' | 'nothing' | 'wont_return';

export type RatingTag = {
  id: RatingTagId;
  label: string;
  emoji: string;
};

export const REACTIONS: readonly Reaction[] = [
  {
    type: 'FIRE',
    emoji: '🔥',
    label: 'OGIEŃ',
    selectedBg: 'hotBg',
    selectedBorder: 'hot',
    selectedLabel: 'hotText',
  },
  // The gold border is too light for text, so the label takes a darker shade.
  {
    type: 'OKAY',
    emoji: '😐',
    label: 'SPOKO',
    selectedBg: 'goldBg',
    selectedBorder: 'gold',
    selectedLabel: 'goldText',
  },
  {
    type: 'AVOID',
    emoji: '💀',
    label: 'OMIJAJ',
    selectedBg: 'errorBg',
    selectedBorder: 'error',
    selectedLabel: 'error',
  },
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
