// Checks the phone builds as far as a machine without Android or Xcode tools can: bundles the
// Android and iOS apps (Metro, then Hermes bytecode) and prints their sizes, then runs
// `expo prebuild` in a throw-away copy of the project and checks the generated native projects,
// once with a Google Maps key and once without.
//
//   node scripts/check-native.mjs            (KEEP_NATIVE_CHECK=1 keeps the temporary folder)
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { checkNativeProjects, report } from './check-native-config.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
// Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const CHECK_MAPS_KEY = 'native-check-maps-key';
const GMS_PLUGIN = 'com.google.gms.google-services';
// Never copied into the throw-away project: dependencies are linked, the rest is output.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'coverage',
  'e2e/artifacts',
  'bench/out',
  'bench/floor',
  'server/data',
]);

function run(command, args, { cwd = ROOT, env = {} } = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(
      `${command} ${args.join(' ')} failed (exit ${result.status}) after ${seconds} s`,
    );
  }
  return seconds;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// Decimal megabytes, as `expo export` prints them.
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

// Exports both phone bundles and reports each one's size; fails when one is not Hermes bytecode.
function exportBundles(work) {
  const out = path.join(work, 'export');
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const seconds = run('npx', ['expo', 'export', ...platformArgs, '--output-dir', out]);
  console.log(`Phone bundles exported in ${seconds} s:`);
  let ok = true;
  for (const platform of PLATFORMS) {
    const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', platform)).filter((file) =>
      file.endsWith('.hbc'),
    );
    if (bundles.length === 0) {
      console.log(`  FAIL ${platform}: no Hermes bundle written`);
      ok = false;
      continue;
    }
    for (const bundle of bundles) {
      const bytes = fs.readFileSync(bundle);
      const hermes = bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
      const size = `${megabytes(bytes.length)} (${megabytes(gzipSync(bytes).length)} gzip)`;
      console.log(
        `  ${hermes ? 'ok  ' : 'FAIL'} ${platform} bundle: ${size}, ${path.basename(bundle)}`,
      );
      ok &&= hermes;
    }
  }
  return ok;
}

function copyProject(target) {
  fs.cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep).join('/')),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// One prebuild of the copy with the given settings, checked; the native folders start afresh.
async function prebuildAndCheck(project, { label, env }) {
  for (const dir of PLATFORMS) fs.rmSync(path.join(project, dir), { recursive: true, force: true });
  const seconds = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env,
  });
  console.log(`Prebuild ${label} (${seconds} s):`);
  const results = await checkNativeProjects({
    androidManifest: path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    infoPlist: path.join(project, 'ios', 'dravik', 'Info.plist'),
    mapsKey: env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() || undefined,
  });
  if (env.GOOGLE_SERVICES_JSON?.trim()) {
    const app = path.join(project, 'android', 'app');
    const gradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
    results.push({
      ok: fs.existsSync(path.join(app, 'google-services.json')) && gradle.includes(GMS_PLUGIN),
      what: 'Android: the Firebase config of the build is copied and applied',
    });
  }
  return report(results);
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-native-'));
  let ok = true;
  try {
    ok = exportBundles(work) && ok;

    const project = path.join(work, 'project');
    copyProject(project);
    const firebase = path.join(work, 'google-services.json');
    fs.writeFileSync(firebase, JSON.stringify({ project_info: { project_id: 'native-check' } }));
    // The build's own settings (CI has none), then the opposite case for the map key, which
    // also brings a Firebase config when none was given.
    const givenKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY?.trim() ?? '';
    const runs = givenKey
      ? [
          { label: 'with the given Google Maps key', env: {} },
          { label: 'without a Google Maps key', env: { GOOGLE_MAPS_ANDROID_API_KEY: '' } },
        ]
      : [
          { label: 'without a Google Maps key', env: { GOOGLE_MAPS_ANDROID_API_KEY: '' } },
          {
            label: 'with a Google Maps key and a Firebase config',
            env: { GOOGLE_MAPS_ANDROID_API_KEY: CHECK_MAPS_KEY, GOOGLE_SERVICES_JSON: firebase },
          },
        ];
    for (const { label, env } of runs) {
      ok = (await prebuildAndCheck(project, { label, env: { ...process.env, ...env } })) && ok;
    }
  } finally {
    if (process.env.KEEP_NATIVE_CHECK) console.log(`Kept ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
  if (!ok) {
    console.error('Phone build check failed.');
    process.exit(1);
  }
  console.log('Phone build check passed.');
}

await main();
