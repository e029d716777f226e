// The web page's launch view: the logo on the page's background, from the static HTML, standing
// where a phone shows its native splash screen while the app's scripts and fonts load.
export const LAUNCH_VIEW_ID = 'dravik-launch';

// As wide as the native splash screen's image.
export const LAUNCH_LOGO_SIZE = 96;

/**
 * The view fills the window (the column, on a wide screen) under the app's root, which is lifted
 * above it so that whatever the app draws covers it. It has no background of its own: the page's,
 * already in the stored look, shows through.
 */
export function launchViewCss(): string {
  return (
    `#${LAUNCH_VIEW_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;` +
    `align-items:center;justify-content:center;pointer-events:none;}` +
    `#${LAUNCH_VIEW_ID} img{width:${LAUNCH_LOGO_SIZE}px;height:${LAUNCH_LOGO_SIZE}px;}` +
    `#root{position:relative;z-index:0;}`
  );
}
