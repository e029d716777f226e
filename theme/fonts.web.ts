import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FACES, faceQuery } from './fontsHead';

// The page head declares the faces and has already asked for the first screen's; this only waits
// for them. A face that has not arrived by then is given up on and the app is drawn anyway, in
// the browser's substitute font, as a phone does when loading fails.
export const FONT_WAIT_MS = 3000;

type FontSet = Pick<FontFaceSet, 'check' | 'load'>;

/** Whether the first screen's faces are ready to draw with; a browser that cannot tell counts. */
export function firstScreenFontsReady(fonts: FontSet | undefined): boolean {
  if (!fonts) return true;
  return FIRST_SCREEN_FACES.every((face) => {
    try {
      return fonts.check(faceQuery(face));
    } catch {
      return true;
    }
  });
}

/** Settles once every first-screen face has loaded or failed, or after `waitMs` at the latest. */
export function firstScreenFontsSettled(fonts: FontSet, waitMs = FONT_WAIT_MS): Promise<void> {
  return new Promise((settle) => {
    const timer = setTimeout(settle, waitMs);
    Promise.all(FIRST_SCREEN_FACES.map((face) => fonts.load(faceQuery(face))))
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        settle();
      });
  });
}

/**
 * Whether the app may draw. The faces usually arrive while the scripts still load, and then the
 * first render already draws; otherwise the page's launch view stays up until they settle.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(
    () => typeof document !== 'undefined' && firstScreenFontsReady(document.fonts),
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    void firstScreenFontsSettled(document.fonts).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
