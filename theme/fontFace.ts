import { FontFamily, FontWeights, type FontFace } from './tokens';

/** The style that draws text in one Nunito face, with that face's weight declared. */
export function fontFace(face: FontFace): {
  fontFamily: string;
  fontWeight: (typeof FontWeights)[FontFace];
} {
  return { fontFamily: FontFamily[face], fontWeight: FontWeights[face] };
}
