import { UI_STORAGE_KEY } from '@/stores/useUIStore';
import { DarkColors, LightColors } from '@/theme';

// The class the page root carries while the dark look is shown.
export const DARK_PAGE_CLASS = 'dravik-dark';

export const PAGE_BACKGROUND_CSS =
  `html,body{background-color:${LightColors.bg};}` +
  `html.${DARK_PAGE_CLASS},html.${DARK_PAGE_CLASS} body{background-color:${DarkColors.bg};}`;

/**
 * Runs in the page head before the app's code has loaded: it reads the stored look (or, for
 * "system", the browser's setting) so the empty page and the browser's bar are already in the
 * right colour. Anything unreadable leaves the light page.
 */
export function firstPaintScript(): string {
  return `(function(){try{var p=null;try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(
    UI_STORAGE_KEY,
  )})||'null');p=s&&s.state&&s.state.colorScheme;}catch(e){}var d=p==='dark'||(p!=='light'&&!!window.matchMedia&&window.matchMedia('(prefers-color-scheme: dark)').matches);if(d){document.documentElement.classList.add(${JSON.stringify(
    DARK_PAGE_CLASS,
  )});var m=document.querySelector('meta[name="theme-color"]');if(m)m.setAttribute('content',${JSON.stringify(
    DarkColors.bg,
  )});}document.documentElement.style.colorScheme=d?'dark':'light';}catch(e){}})();`;
}
