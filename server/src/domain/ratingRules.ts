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

/** Decides by the file's first bytes, never by its name or declared type. */
export function imageKind(head: Buffer): ImageKind | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => head[i] === b)) return 'png';
  return null;
}
