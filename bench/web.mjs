// Web start-up figures of the app beside the floor app (bench/floor): the JavaScript the first
// page loads (raw and gzip) and the time to the first paint of "ZAKRĘĆ", each app loaded in fresh
// browser contexts in interleaved order. Prints medians, spreads and the two ratios; it never
// fails on the numbers themselves. Then it prints what the first page's scripts are made of (the
// largest packages and modules by gzip bytes, from the export's source maps) for both apps, and
// per package what the app loads above the floor.
//   BENCH_RUNS=7          loads per app
//   BENCH_SKIP_EXPORT=1   reuse bench/out/* when present
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/lib/browser.mjs';
import { composition, printComposition } from './lib/composition.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const LABEL = 'ZAKRĘĆ';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = path.join(repoRoot, 'bench', 'out');

const apps = [
  { name: 'floor', cwd: path.join(repoRoot, 'bench', 'floor'), out: path.join(outRoot, 'floor') },
  { name: 'app', cwd: repoRoot, out: path.join(outRoot, 'app') },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.min(...values)}–${Math.max(...values)}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function exportApp(app) {
  if (process.env.BENCH_SKIP_EXPORT === '1' && fs.existsSync(path.join(app.out, 'index.html'))) {
    console.log(`${app.name}: reusing ${path.relative(repoRoot, app.out)}`);
    return;
  }
  fs.rmSync(app.out, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    'npx',
    // External source maps only add a one-line comment to each script.
    ['expo', 'export', '--platform', 'web', '--output-dir', app.out, '--clear', '--source-maps'],
    { cwd: app.cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0)
    throw new Error(`${app.name}: web export failed (exit ${result.status})`);
  console.log(`${app.name}: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Runs in the page before any of its scripts. The exported HTML already holds the label, so the
// moment that counts is the first frame after the app's own scripts have drawn it (React owns the
// node) in its font (the face is loaded). Notes that time and the scripts loaded up to then.
function watchForLabel(label) {
  const ownedByReact = (el) => Object.keys(el).some((k) => k.startsWith('__reactFiber'));
  const drawn = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== label || !node.parentElement) continue;
      const el = node.parentElement;
      if (!ownedByReact(el)) continue;
      const style = getComputedStyle(el);
      if (document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, label))
        return true;
    }
    return false;
  };
  const check = () => {
    if (!drawn()) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => {
      window.__paint = {
        ms: performance.now(),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
          .map((e) => e.name)
          .concat([...document.scripts].map((s) => s.src).filter(Boolean)),
      };
    });
  };
  requestAnimationFrame(check);
}

async function measureOnce(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchForLabel, LABEL);
  const page = await context.newPage();
  await page.goto(app.url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__paint !== undefined, null, { timeout: 60000 });
  const { ms, scripts } = await page.evaluate(() => window.__paint);
  await context.close();

  const files = [...new Set(scripts)]
    .map((u) => path.join(app.out, decodeURIComponent(new URL(u).pathname)))
    .filter((file) => fs.existsSync(file));
  const bodies = files.map((file) => fs.readFileSync(file));
  return {
    files,
    paintMs: Math.round(ms),
    count: bodies.length,
    raw: bodies.reduce((sum, b) => sum + b.length, 0),
    gzip: bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

function summarise(app, runs) {
  const pick = (key) => runs.map((r) => r[key]);
  return {
    name: app.name,
    scripts: median(pick('count')),
    raw: median(pick('raw')),
    gzip: median(pick('gzip')),
    gzipSpread: spread(pick('gzip').map((b) => Math.round(b / 1024))),
    paint: median(pick('paintMs')),
    paintSpread: spread(pick('paintMs')),
    each: pick('paintMs').join(', '),
  };
}

// Every script either app loaded before its first paint, by package and module, and per package
// the app's bytes above the floor's.
function printFirstPageComposition(runs) {
  const results = apps.map((app) => {
    const files = [...new Set(runs.get(app.name).flatMap((r) => r.files))];
    return composition(files, app.cwd);
  });
  apps.forEach((app, i) => printComposition(app.name, results[i]));
  const [floor, app] = results;
  const floorBytes = new Map(floor.packages);
  const above = app.packages
    .map(([pkg, bytes]) => [pkg, bytes - (floorBytes.get(pkg) ?? 0)])
    .filter(([, bytes]) => Math.abs(bytes) >= 512)
    .sort((a, b) => b[1] - a[1]);
  const total = app.totalGzip - floor.totalGzip;
  console.log(`\napp above the floor by package (gzip ${(total / 1024).toFixed(1)} KB in all)`);
  for (const [pkg, bytes] of above)
    console.log(`  ${`${(bytes / 1024).toFixed(1)} KB`.padStart(9)}  ${pkg}`);
}

async function main() {
  for (const app of apps) exportApp(app);
  const servers = [];
  const browser = await launchBrowser();
  try {
    for (const app of apps) {
      const server = await startStaticServer({ root: app.out });
      servers.push(server);
      app.url = server.url;
      await measureOnce(browser, app); // warm the server and the disk cache
    }
    const runs = new Map(apps.map((app) => [app.name, []]));
    for (let i = 0; i < RUNS; i++) {
      // Alternate which app goes first so drift on the machine falls on both alike.
      const order = i % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) runs.get(app.name).push(await measureOnce(browser, app));
    }

    const [floor, app] = apps.map((a) => summarise(a, runs.get(a.name)));
    console.log(`\nruns: ${RUNS} per app, fresh browser context each, interleaved`);
    for (const s of [floor, app]) {
      console.log(
        `${s.name.padEnd(5)}  scripts ${s.scripts}  JS raw ${kb(s.raw)}  JS gzip ${kb(s.gzip)} (${s.gzipSpread} KB)` +
          `  first paint of "${LABEL}" ${s.paint} ms (${s.paintSpread} ms; ${s.each})`,
      );
    }
    console.log(`ratio initial JS gzip: ${(app.gzip / floor.gzip).toFixed(2)} × (target 1.35 ×)`);
    console.log(`ratio first paint:     ${(app.paint / floor.paint).toFixed(2)} × (target 1.10 ×)`);
    printFirstPageComposition(runs);
  } finally {
    await browser.close();
    for (const server of servers) await server.close?.();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
