import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_LOGO_SIZE, LAUNCH_VIEW_ID } from './launchViewPage';
import { SPLASH_LAYOUT } from './splashLayout';

// The splash's logo, under the address the app's own image asks for, so it is fetched once.
const logoAsset = require('@/assets/logo.png') as { uri: string };

// The hero's logo is written into the page itself: it is the splash page's first content, and an
// image that had to be fetched first would hold it back. Read at export time (Node) only.
function inlineLogo(): string {
  const file = path.join(process.cwd(), 'assets', 'logo.png');
  return `data:image/png;base64,${readFileSync(file).toString('base64')}`;
}

/**
 * The page's launch view (styled by `launchViewCss`). Decoration only: hidden from screen
 * readers, and gone once the app has drawn. The hero is the splash's, without the subtitle and
 * the actions, which the app brings in; its wordmark is the splash's heading, drawn as text so
 * the app's own covers it exactly.
 */
export function LaunchView() {
  return (
    <div id={LAUNCH_VIEW_ID} aria-hidden="true">
      {/* Lazy: on the splash's page it is never shown, and so never fetched. */}
      <img
        src={logoAsset.uri}
        alt=""
        width={LAUNCH_LOGO_SIZE}
        height={LAUNCH_LOGO_SIZE}
        loading="lazy"
      />
      <div>
        <div className="dl-logo">
          <div className="dl-orbit">
            <div className="dl-ring dl-outer" />
            <div className="dl-ring dl-inner" />
            <div className="dl-halo">
              <img
                src={inlineLogo()}
                alt=""
                width={SPLASH_LAYOUT.logo}
                height={SPLASH_LAYOUT.logo}
              />
            </div>
          </div>
          <div className="dl-word">
            <span>dravik</span>
            <i className="dl-dot" />
          </div>
        </div>
        <div className="dl-subtitle" />
      </div>
    </div>
  );
}
