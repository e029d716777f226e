import { Spacing } from '@/theme/tokens';

// The splash's geometry, in one place: the screen draws with it, and the page's launch view
// draws the same hero from it before the app's scripts have run, so the two line up exactly.
export const SPLASH_LAYOUT = {
  heroRadius: 40,
  heroPaddingX: Spacing.sp24,
  heroPaddingBottom: Spacing.sp40,
  heroGap: Spacing.sp24,
  logoGap: Spacing.sp12,
  orbit: 160,
  ringInner: 120,
  ringOuterOpacity: 0.35,
  ringInnerOpacity: 0.55,
  halo: 86,
  logo: 80,
  wordmarkSize: 48,
  wordmarkSpacing: -1.2,
  dot: 9,
  dotMarginLeft: 3,
  dotMarginBottom: 14,
  subtitleGap: Spacing.sp4,
  kickerSize: 11,
  taglineSize: 13,
  taglineLineHeight: 19,
  actionsPaddingX: Spacing.sp24,
  actionsPaddingTop: Spacing.sp32,
  actionsPaddingBottom: Spacing.sp24,
  actionsGap: Spacing.sp16,
  spinButtonHeight: 60,
  linkPaddingY: Spacing.sp4,
  linkSize: 15,
} as const;

// A line of Nunito with no line height of its own, as the browser lays it out (its faces'
// ascent and descent); the splash's kicker and account links are such lines.
export const NUNITO_LINE = 1.347;

const L = SPLASH_LAYOUT;

/** The height of the block under the hero text: the kicker and the two tagline lines. */
export function splashSubtitleHeight(): number {
  return L.kickerSize * NUNITO_LINE + 2 * (L.subtitleGap + L.taglineLineHeight);
}

/** The height of the actions under the hero: the spin button and the two account links. */
export function splashActionsHeight(): number {
  const link = 2 * L.linkPaddingY + L.linkSize * NUNITO_LINE;
  return (
    L.actionsPaddingTop + L.spinButtonHeight + 2 * (L.actionsGap + link) + L.actionsPaddingBottom
  );
}
