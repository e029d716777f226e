// The web exports the browser benchmarks measure. `bench:web` and `bench:lighthouse` load the
// same two builds, the app and the floor app (bench/floor, a blank expo-router app gated on two
// Nunito weights), exported with the same settings into bench/out.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import webExportPreloads from '../../scripts/web-export-preloads.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const outRoot = path.join(repoRoot, 'bench', 'out');

/**
 * Runs `expo export --platform web` of the project in `cwd` into `out`, afresh. The export is
 * written beside `out` and takes its place only once it succeeded, so a failed one leaves the
 * previous build to reuse.
 */
export function exportWeb({ name, cwd, out, env = {}, sourceMaps = false }) {
  const next = `${out}.next`;
  fs.rmSync(next, { recursive: true, force: true });
  const started = Date.now();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', next, '--clear'];
  // External source maps only add a one-line comment to each script.
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) {
    fs.rmSync(next, { recursive: true, force: true });
    throw new Error(`${name}: web export failed (exit ${result.status})`);
  }
  // The same step after the export as the app's own builds take (it changes nothing for the floor).
  webExportPreloads.finishWebExport(next);
  fs.rmSync(out, { recursive: true, force: true });
  fs.renameSync(next, out);
  console.log(`${name}: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The floor first, then the app: the order the start-up benchmarks print them in. */
export const startupApps = () => [
  { name: 'floor', cwd: path.join(repoRoot, 'bench', 'floor'), out: path.join(outRoot, 'floor') },
  { name: 'app', cwd: repoRoot, out: path.join(outRoot, 'app') },
];

/** Exports both start-up builds; `BENCH_SKIP_EXPORT=1` keeps one that is already there. */
export function exportStartupApps(apps) {
  for (const app of apps) {
    if (process.env.BENCH_SKIP_EXPORT === '1' && fs.existsSync(path.join(app.out, 'index.html'))) {
      console.log(`${app.name}: reusing ${path.relative(repoRoot, app.out)}`);
      continue;
    }
    exportWeb({ ...app, sourceMaps: true });
  }
}
