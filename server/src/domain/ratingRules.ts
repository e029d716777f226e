export const REACTION_TYPES = ['FIRE', 'OKAY', 'AVOID'];
export const RATING_TAG_IDS = [
  'climate',
  'coffee',
  'food',
  'price',
  'gem',
  'photo',
  'nothing',
  'wont_return',
];
export const MAX_TAGS = 3;
export const MAX_COMMENT_LENGTH = 1000;

export type ImageKind = 'jpg' | 'png';

/** The names this server gives stored photos; nothing the client sends goes into them. */
export const STORED_PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;
