import { FontFamily, type FontFace } from './tokens';

/**
 * Android looks a runtime-loaded face up by name and style together: a bold weight on a face
 * registered as regular falls back to the system font, so the weight is left out here.
 */
export function fontFace(face: FontFace): { fontFamily: string } {
  return { fontFamily: FontFamily[face] };
}
