import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium } from 'playwright-core';

export const KRAKOW = { latitude: 50.0614, longitude: 19.9366 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // Without a GPU the map's WebGL runs on SwiftShader, which newer Chromium enables only on request.
  const args = ['--enable-unsafe-swiftshader'];
  if (isRoot) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** A fresh context as a phone user in Kraków would have it. */
export async function newPhoneContext(browser, extra = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    geolocation: KRAKOW,
    permissions: ['geolocation'],
    ...extra,
  });
}
