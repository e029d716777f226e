// Checks the AndroidManifest.xml and Info.plist that `expo prebuild` writes from app.config.ts:
// the Google Maps key as the build settings ask, only the permissions the app uses, Polish
// permission texts without any Always location text, and the app's link scheme.
//
//   node scripts/check-native-config.mjs --android <AndroidManifest.xml> --ios <Info.plist>
//        [--maps-key <key> | --no-maps-key]
//
// Without either maps option the key is expected exactly when GOOGLE_MAPS_ANDROID_API_KEY is set.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
// Both come with Expo's config tooling, which wrote the files being read.
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

export const SCHEME = 'dravik';
const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';

export const ANDROID_ALLOWED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
// Declared with tools:node="remove", so the libraries that ask for them lose them at merge.
export const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
const IOS_FORBIDDEN = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationUsageDescription',
];
// The dev launcher's own text; its build phase deletes it from Release builds.
const DEV_CLIENT_ONLY = ['NSLocalNetworkUsageDescription'];
const POLISH_LETTERS = /[ąćęłńóśźż]/i;

// Each check is one line of the report: what was checked and whether it held.
function check(results, ok, what, detail) {
  results.push({ ok: Boolean(ok), what, detail });
}

export function checkAndroidManifest(manifest, { mapsKey }) {
  const results = [];
  const root = manifest.manifest ?? {};
  const permissions = (root['uses-permission'] ?? []).map((p) => ({
    name: p.$?.['android:name'],
    removed: p.$?.['tools:node'] === 'remove',
  }));
  const kept = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);

  const missing = ANDROID_ALLOWED.filter((name) => !kept.includes(name));
  check(
    results,
    missing.length === 0,
    'Android: the permissions the app uses are declared',
    missing,
  );
  const extra = kept.filter((name) => !ANDROID_ALLOWED.includes(name));
  check(results, extra.length === 0, 'Android: no other permission is declared', extra);
  const unblocked = ANDROID_BLOCKED.filter((name) => !removed.includes(name));
  check(results, unblocked.length === 0, 'Android: unused permissions are blocked', unblocked);

  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const keyItem = (application?.['meta-data'] ?? []).find(
    (item) => item.$?.['android:name'] === MAPS_KEY_NAME,
  );
  const key = keyItem?.$?.['android:value'];
  if (mapsKey) {
    check(results, key === mapsKey, 'Android: the Google Maps key of the build is set', key);
  } else {
    check(results, keyItem === undefined, 'Android: no Google Maps key without the setting', key);
  }

  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const schemes = (activity?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$?.['android:scheme']),
  );
  check(
    results,
    schemes.includes(SCHEME),
    `Android: the "${SCHEME}" scheme opens the app`,
    schemes,
  );
  return results;
}

export function checkInfoPlist(info) {
  const results = [];
  const whenInUse = info.NSLocationWhenInUseUsageDescription;
  check(
    results,
    typeof whenInUse === 'string' && POLISH_LETTERS.test(whenInUse),
    'iOS: the when-in-use location text is present and Polish',
    whenInUse,
  );
  const always = IOS_FORBIDDEN.filter((key) => key in info);
  check(results, always.length === 0, 'iOS: no Always location texts', always);
  const backgroundModes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  check(
    results,
    !backgroundModes.includes('location'),
    'iOS: no background location',
    backgroundModes,
  );
  const english = Object.entries(info)
    .filter(([key]) => key.endsWith('UsageDescription') && !DEV_CLIENT_ONLY.includes(key))
    .filter(([, value]) => !POLISH_LETTERS.test(value))
    .map(([key]) => key);
  check(results, english.length === 0, 'iOS: every permission text is Polish', english);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(results, schemes.includes(SCHEME), `iOS: the "${SCHEME}" scheme opens the app`, schemes);
  check(
    results,
    info.UIUserInterfaceStyle === 'Automatic',
    'iOS: the interface style follows the device, so the dark look can apply',
    info.UIUserInterfaceStyle,
  );
  return results;
}

export async function checkNativeProjects({ androidManifest, infoPlist, mapsKey }) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(androidManifest);
  const info = plist.parse(fs.readFileSync(infoPlist, 'utf8'));
  return [...checkAndroidManifest(manifest, { mapsKey }), ...checkInfoPlist(info)];
}

// Prints one line per check; true when all held.
export function report(results, label = '') {
  for (const { ok, what, detail } of results) {
    const shown = !ok && detail !== undefined ? `: ${JSON.stringify(detail)}` : '';
    console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}${label}${shown}`);
  }
  return results.every((r) => r.ok);
}

async function main() {
  const { values } = parseArgs({
    options: {
      android: { type: 'string' },
      ios: { type: 'string' },
      'maps-key': { type: 'string' },
      'no-maps-key': { type: 'boolean' },
    },
  });
  if (!values.android || !values.ios) {
    console.error(
      'usage: check-native-config.mjs --android <AndroidManifest.xml> --ios <Info.plist>',
    );
    process.exit(2);
  }
  const mapsKey = values['no-maps-key']
    ? undefined
    : (values['maps-key'] ?? (process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || undefined));
  const results = await checkNativeProjects({
    androidManifest: values.android,
    infoPlist: values.ios,
    mapsKey,
  });
  if (!report(results)) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
