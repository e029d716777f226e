import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import {
  DARK_PAGE_CLASS,
  PAGE_BACKGROUND_CSS,
  firstPaintScript,
} from '@/components/navigation/firstPaint';
import { LaunchView } from '@/components/splash/LaunchView';
import { launchViewCss, launchViewScript } from '@/components/splash/launchViewPage';
import { Colors, DarkColors } from '@/theme';
import {
  FIRST_SCREEN_FACES,
  FONTS_READY_CLASS,
  fontFaceCss,
  fontLoadScript,
  fontUrl,
} from '@/theme/fontsHead';

// The splash's logo, under the address the app's own image asks for: fetched ahead, so the app's
// first frame already has it (the launch view's own copy is written into the page).
const logo = require('@/assets/logo.png') as { uri: string };

// The widest the app is drawn in a browser; wider windows centre a column of this width.
const PHONE_COLUMN_WIDTH = 480;
const COLUMN_FROM_WIDTH = 600;
// Beside the column the page is a shade darker than the app in either look, so the column stands
// out instead of the gutters.
const DARK_GUTTER = '#07050D';

// The column is the page body itself, so everything the app draws sits inside it: the screens
// and the tab bar, and also modals and in-app dialogs, which React Native Web portals to the body
// as fixed layers. The transform makes the body their containing block instead of the window.
const PAGE_CSS = `${PAGE_BACKGROUND_CSS}${fontFaceCss()}${launchViewCss(FONTS_READY_CLASS)}
@media (min-width:${COLUMN_FROM_WIDTH}px){
  html{background-color:${Colors.border};}
  html.${DARK_PAGE_CLASS}{background-color:${DARK_GUTTER};}
  html>body{max-width:${PHONE_COLUMN_WIDTH}px;margin:0 auto;transform:translateX(0);
    box-shadow:0 0 0 1px ${Colors.borderStrong},0 16px 48px rgba(26,20,48,0.08);}
  html.${DARK_PAGE_CLASS}>body{box-shadow:0 0 0 1px ${DarkColors.borderStrong},0 16px 48px rgba(0,0,0,0.4);}
}`;

// Runs only at export time (Node), never in the app.
export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="pl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* Ahead of everything else: the first screen waits for these and nothing more. */}
        {FIRST_SCREEN_FACES.map((face) => (
          <link
            key={face}
            rel="preload"
            href={fontUrl(face)}
            as="font"
            type="font/woff2"
            crossOrigin=""
          />
        ))}
        <link rel="preload" href={logo.uri} as="image" />
        <meta name="theme-color" content={Colors.bg} />
        <meta name="description" content="Odkrywaj swoje miasto: losuj miejsca w pobliżu." />
        <link rel="manifest" href="/manifest.json" />
        <link rel="apple-touch-icon" href="/icon-192.png" />
        <title>dravik</title>
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: PAGE_CSS }} />
        <script dangerouslySetInnerHTML={{ __html: firstPaintScript() }} />
        <script dangerouslySetInnerHTML={{ __html: launchViewScript() }} />
        <script dangerouslySetInnerHTML={{ __html: fontLoadScript() }} />
        {/* Each Nunito face is registered at the normal weight; a declared bold weight must not make
            the browser embolden the already heavy face a second time. */}
        <style dangerouslySetInnerHTML={{ __html: '*{font-synthesis:none;}' }} />
      </head>
      <body>
        <LaunchView />
        {children}
      </body>
    </html>
  );
}
