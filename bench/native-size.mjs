// Sizes of the phone bundles (Hermes bytecode, as `expo export` writes them for Android and iOS)
// of the app beside the floor app (bench/floor), and their ratios. It never fails on the numbers
// themselves.
//   BENCH_SKIP_EXPORT=1    reuse bench/out/native-* when present
//   BENCH_COMPOSITION=1    also export the plain JavaScript with source maps and print the
//                          largest packages and modules of each phone bundle
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { composition, printComposition } from './lib/composition.mjs';

const PLATFORMS = ['android', 'ios'];
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = path.join(repoRoot, 'bench', 'out');
const withComposition = process.env.BENCH_COMPOSITION === '1';

const apps = [
  { name: 'floor', cwd: path.join(repoRoot, 'bench', 'floor') },
  { name: 'app', cwd: repoRoot },
];

// Decimal megabytes, as `expo export` prints them.
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function exportNative(app, out, extraArgs) {
  if (process.env.BENCH_SKIP_EXPORT === '1' && fs.existsSync(path.join(out, 'metadata.json'))) {
    console.log(`${app.name}: reusing ${path.relative(repoRoot, out)}`);
    return;
  }
  fs.rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...platformArgs, '--output-dir', out, '--clear', ...extraArgs],
    { cwd: app.cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`${app.name}: phone export failed (exit ${result.status})`);
  console.log(`${app.name}: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function bundlesOf(out, platform, ending) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

function main() {
  const sizes = new Map();
  for (const app of apps) {
    const out = path.join(outRoot, `native-${app.name}`);
    exportNative(app, out, []);
    for (const platform of PLATFORMS) {
      const bundles = bundlesOf(out, platform, '.hbc');
      if (bundles.length === 0) throw new Error(`${app.name}: no ${platform} Hermes bundle`);
      const bodies = bundles.map((file) => fs.readFileSync(file));
      sizes.set(`${app.name}/${platform}`, {
        raw: bodies.reduce((sum, b) => sum + b.length, 0),
        gzip: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0),
      });
    }
  }

  console.log('\nHermes bundles');
  for (const platform of PLATFORMS) {
    const floor = sizes.get(`floor/${platform}`);
    const app = sizes.get(`app/${platform}`);
    console.log(
      `${platform.padEnd(8)} floor ${megabytes(floor.raw)} (${megabytes(floor.gzip)} gzip)` +
        `  app ${megabytes(app.raw)} (${megabytes(app.gzip)} gzip)` +
        `  ratio ${(app.raw / floor.raw).toFixed(2)} × (target 1.5 ×)`,
    );
  }

  if (!withComposition) return;
  for (const app of apps) {
    const out = path.join(outRoot, `native-js-${app.name}`);
    exportNative(app, out, ['--no-bytecode', '--source-maps']);
    for (const platform of PLATFORMS) {
      const files = bundlesOf(out, platform, '.js');
      printComposition(`${app.name} ${platform} (plain JavaScript)`, composition(files, app.cwd));
    }
  }
}

main();
