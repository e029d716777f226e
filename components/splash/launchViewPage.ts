// The web page's launch view, from the static HTML, standing where a phone shows its native
// splash screen while the app's scripts and fonts load. On the splash's own page it is the
// splash's hero as the app will draw it (so the app's first frame changes nothing of it); on any
// other page, the logo on the page's background.
import { DARK_PAGE_CLASS } from '@/components/navigation/firstPaint';
import { Colors, DarkColors } from '@/theme/colors';
import { FontFamily, FontWeights } from '@/theme/tokens';

import { SPLASH_LAYOUT as L, splashActionsHeight, splashSubtitleHeight } from './splashLayout';

export const LAUNCH_VIEW_ID = 'dravik-launch';

// As wide as the native splash screen's image.
export const LAUNCH_LOGO_SIZE = 96;

// The class the page root carries on the splash's page, set by the head before the body paints.
export const SPLASH_PAGE_CLASS = 'dravik-splash-page';

// The line box of the 48 px wordmark in Nunito as the app's text lays it out. Given explicitly,
// the hero keeps its place while the face is still on its way.
const WORDMARK_LINE = 66;

/**
 * Runs in the page head: marks the splash's page, whose launch view is the splash's hero. The
 * splash is the root route; a trailing file name counts as the same page.
 */
export function launchViewScript(): string {
  return (
    `(function(){var p=location.pathname;if(p==='/'||p==='/index'||p==='/index.html')` +
    `document.documentElement.classList.add(${JSON.stringify(SPLASH_PAGE_CLASS)});})();`
  );
}

const px = (n: number) => `${Math.round(n * 1000) / 1000}px`;

/**
 * The view fills the window (the column, on a wide screen) under the app's root, which is lifted
 * above it so that whatever the app draws covers it. On the splash's page it is the other way
 * round: the hero stays above the app, whose first frame draws only the actions below it, until
 * the app has drawn the same hero under it (`holdLaunchView`). Outside the hero it has no
 * background of its own: the page's, already in the stored look, shows through. The wordmark
 * stays hidden until the head has the first screen's faces (`fontsReadyClass`): never in a
 * substitute font.
 */
export function launchViewCss(fontsReadyClass: string): string {
  const id = `#${LAUNCH_VIEW_ID}`;
  const splash = `html.${SPLASH_PAGE_CLASS} ${id}`;
  const circle = (size: number) => `width:${px(size)};height:${px(size)};border-radius:50%;`;
  const black = FontFamily.nunitoBlack;
  const dark = `html.${DARK_PAGE_CLASS} ${id}`;
  return (
    `${id}{position:fixed;top:0;right:0;bottom:0;left:0;pointer-events:none;}` +
    `${id}>img{position:absolute;top:50%;left:50%;width:${px(LAUNCH_LOGO_SIZE)};` +
    `height:${px(LAUNCH_LOGO_SIZE)};margin:${px(-LAUNCH_LOGO_SIZE / 2)} 0 0 ${px(-LAUNCH_LOGO_SIZE / 2)};}` +
    `${id}>div{display:none;}` +
    `${splash}{z-index:1;}` +
    `${splash}>img{display:none;}` +
    `${splash}>div{position:absolute;top:0;left:0;right:0;bottom:${px(splashActionsHeight())};` +
    `display:flex;flex-direction:column;justify-content:flex-end;align-items:center;` +
    `box-sizing:border-box;padding:0 ${px(L.heroPaddingX)} ${px(L.heroPaddingBottom)};gap:${px(L.heroGap)};` +
    `border-bottom-left-radius:${px(L.heroRadius)};border-bottom-right-radius:${px(L.heroRadius)};` +
    `background-color:${Colors.violet50};}` +
    `${id} .dl-logo{display:flex;flex-direction:column;align-items:center;gap:${px(L.logoGap)};}` +
    `${id} .dl-orbit{position:relative;display:flex;align-items:center;justify-content:center;` +
    `width:${px(L.orbit)};height:${px(L.orbit)};}` +
    `${id} .dl-ring{position:absolute;box-sizing:border-box;border:1px dashed ${Colors.violet200};}` +
    `${id} .dl-outer{${circle(L.orbit)}opacity:${L.ringOuterOpacity};}` +
    `${id} .dl-inner{${circle(L.ringInner)}opacity:${L.ringInnerOpacity};}` +
    `${id} .dl-halo{${circle(L.halo)}display:flex;align-items:center;justify-content:center;` +
    `background-color:${Colors.logoHalo};}` +
    `${id} .dl-halo img{${circle(L.logo)}}` +
    `${id} .dl-word{display:flex;flex-direction:row;align-items:flex-end;}` +
    `${id} .dl-word span{font-family:"${black}";font-weight:${FontWeights.nunitoBlack};` +
    `font-size:${px(L.wordmarkSize)};letter-spacing:${px(L.wordmarkSpacing)};` +
    `line-height:${px(WORDMARK_LINE)};color:${Colors.text};visibility:hidden;white-space:pre;}` +
    `html.${fontsReadyClass} ${id} .dl-word span{visibility:visible;}` +
    `${id} .dl-dot{${circle(L.dot)}margin:0 0 ${px(L.dotMarginBottom)} ${px(L.dotMarginLeft)};` +
    `background-color:${Colors.accent};}` +
    `${id} .dl-subtitle{height:${px(splashSubtitleHeight())};}` +
    `html.${DARK_PAGE_CLASS}.${SPLASH_PAGE_CLASS} ${id}>div{background-color:${DarkColors.violet50};}` +
    `${dark} .dl-ring{border-color:${DarkColors.violet200};}` +
    `${dark} .dl-halo{background-color:${DarkColors.logoHalo};}` +
    `${dark} .dl-word span{color:${DarkColors.text};}` +
    `${dark} .dl-dot{background-color:${DarkColors.accent};}` +
    `#root{position:relative;z-index:0;}`
  );
}
