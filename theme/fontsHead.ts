import fontFiles from './fontFiles.json';
import { FontFamily, FontWeights, type FontFace } from './tokens';

// The web build's faces are the WOFF2 subsets in public/fonts (scripts/subset-fonts.py), served
// from the site's root.
const FONT_DIR = '/fonts/';

const ALL_FACES = Object.keys(FontFamily) as FontFace[];

// What the splash, the first screen of a visit, draws with: preloaded from the page head and
// waited for before the app draws anything.
export const FIRST_SCREEN_FACES: readonly FontFace[] = [
  'nunitoBlack',
  'nunitoBold',
  'nunitoMedium',
];

// Loaded once the page has loaded, never holding up the first screen.
export const LATER_FACES: readonly FontFace[] = ALL_FACES.filter(
  (face) => !FIRST_SCREEN_FACES.includes(face),
);

export function fontUrl(face: FontFace): string {
  return FONT_DIR + fontFiles.files[face];
}

/** The CSS font shorthand that asks the browser for one face (its check and load take it). */
export function faceQuery(face: FontFace): string {
  return `${FontWeights[face]} 16px "${FontFamily[face]}"`;
}

/**
 * One rule per face, at the weight the app's styles declare for it. The first screen's faces swap:
 * the app draws no text before they have loaded, so a substitute could only ever show if one
 * failed. The later faces block instead, so a screen that comes up before one has arrived shows
 * its text a moment late rather than in another font.
 */
export function fontFaceCss(): string {
  return ALL_FACES.map(
    (face) =>
      `@font-face{font-family:"${FontFamily[face]}";src:url(${fontUrl(face)}) format("woff2");` +
      `font-weight:${FontWeights[face]};font-style:normal;` +
      `font-display:${FIRST_SCREEN_FACES.includes(face) ? 'swap' : 'block'};}`,
  ).join('');
}

// The class the page root carries once the first screen's faces are ready to draw with.
export const FONTS_READY_CLASS = 'dravik-fonts';

/**
 * Runs in the page head. A preload only fetches the bytes; the face itself is made ready once
 * something asks for it, and asked here it is ready by the time the app's scripts have run, so
 * their first render can draw at once. Once all of them are ready the page root is marked, so the
 * launch view can show its text in them. The later faces are asked for once the page has loaded.
 */
export function fontLoadScript(): string {
  const load = (face: FontFace) => `f.load(${JSON.stringify(faceQuery(face))})`;
  const ask = (faces: readonly FontFace[]) =>
    faces.map((face) => `${load(face)}.catch(n);`).join('');
  return (
    `(function(){var f=document.fonts;if(!f||!f.load)return;var n=function(){};` +
    `Promise.all([${FIRST_SCREEN_FACES.map(load).join(',')}]).then(function(){` +
    `var r=document.documentElement;if(r)r.classList.add(${JSON.stringify(FONTS_READY_CLASS)});},n);` +
    `addEventListener('load',function(){setTimeout(function(){${ask(LATER_FACES)}},0);});})();`
  );
}
