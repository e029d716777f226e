// Web start-up figures of the app beside the floor app (bench/floor), each loaded in fresh browser
// contexts in interleaved order, with the CPU as it is and slowed down 4 ×: the JavaScript the
// first page loads (raw and gzip), the first frame in which "ZAKRĘĆ" is visible (drawn by the
// app's own scripts, in its font, by the rule of bench/lib/visibility.mjs: not at opacity 0 nor
// out of the viewport), the first frame in which it was drawn at all, and the browser's own first
// contentful paint and largest contentful paint. The floor's first text is the same "ZAKRĘĆ"
// (bench/floor/routes/index.tsx). Prints medians, spreads, the ratios to the floor and the goals
// beside them; it never fails on the numbers themselves. Then it prints what the first page's
// scripts are made of (the largest packages and modules by gzip bytes, from the export's source
// maps) for both apps, and per package what the app loads above the floor.
//   BENCH_RUNS=7          loads per app and CPU rate
//   BENCH_CPU=1,4         CPU slow-down rates (Chromium's DevTools emulation)
//   BENCH_SKIP_EXPORT=1   reuse bench/out/* when present
//   BENCH_COMPRESS=0      serve the builds uncompressed (by default text goes gzipped, as a web
//                         host sends it)
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/lib/browser.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';
import { composition, printComposition } from './lib/composition.mjs';
import { exportStartupApps, startupApps } from './lib/export.mjs';
import { median, spread, verdict } from './lib/stats.mjs';
import { addFrameProbe, throttleCpu } from './lib/visibility.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const RATES = (process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const LABEL = 'ZAKRĘĆ';
const JS_GOAL = 1.2;
const VISIBLE_GOAL = 1.1;
// Longer than the slowest load seen at 4 × CPU; a label that never shows is reported, not awaited.
const VISIBLE_TIMEOUT_MS = 60000;
// The largest contentful paint may still move after the label shows (a later, larger block).
const LCP_QUIET_MS = 1500;

// Both builds are served as a web host serves them: text gzipped. Over a throttled network the
// transfer sizes, not the sizes on disk, decide when the scripts arrive.
const COMPRESS = process.env.BENCH_COMPRESS !== '0';

const apps = startupApps();
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'none');

// Runs in the page before any of its scripts, after the frame probe. The exported HTML already
// holds the label, so what counts is a label the app's own scripts drew (React owns the node) in
// its font (the face is loaded). Notes the first frame that draws it at all and the first that
// shows it, the scripts loaded by then, and the browser's paint entries.
function watchStartup(label) {
  const ownedByReact = (el) => Object.keys(el).some((k) => k.startsWith('__reactFiber'));
  const inFont = (el) => {
    const style = getComputedStyle(el);
    return document.fonts.check(`${style.fontWeight} ${style.fontSize} ${style.fontFamily}`, label);
  };
  const state = { fcp: null, lcp: null, lcpSeen: 0 };
  window.__startup = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    state.lcp = entries[entries.length - 1].startTime;
    state.lcpSeen = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__startupScripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
      .map((e) => e.name)
      .concat([...document.scripts].map((s) => s.src).filter(Boolean));

  window.__benchEachFrame((frameStart) => {
    const drawn = window
      .__benchTextElements(label)
      .filter((el) => el.textContent === label && ownedByReact(el) && inFont(el));
    if (!drawn.length) return false;
    if (state.drawnFrame === undefined) {
      state.drawnFrame = frameStart;
      window.__benchAfterFrame(() => (state.drawnAt = performance.now()));
    }
    if (!drawn.some(window.__benchVisible)) return false;
    const scripts = window.__startupScripts();
    window.__benchAfterFrame(() => {
      state.scripts = scripts;
      state.visibleFrame = frameStart;
      state.visibleAt = performance.now();
    });
    return true;
  });
}

async function measureOnce(browser, app, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await addFrameProbe(context);
  await context.addInitScript(watchStartup, LABEL);
  const page = await context.newPage();
  await throttleCpu(context, page, rate);
  await page.goto(app.url + '/', { waitUntil: 'commit' });
  const shown = await page
    .waitForFunction(() => window.__startup?.visibleAt !== undefined, null, {
      timeout: VISIBLE_TIMEOUT_MS,
    })
    .then(() => true)
    .catch(() => false);
  await page
    .waitForFunction(
      (quiet) => {
        const s = window.__startup;
        return performance.now() - Math.max(s.visibleAt ?? 0, s.lcpSeen) > quiet;
      },
      LCP_QUIET_MS,
      { timeout: 30000, polling: 100 },
    )
    .catch(() => {});
  const state = await page.evaluate(() => ({
    ...window.__startup,
    scripts: window.__startup.scripts ?? window.__startupScripts(),
  }));
  await context.close();

  const files = [...new Set(state.scripts)]
    .map((u) => path.join(app.out, decodeURIComponent(new URL(u).pathname)))
    .filter((file) => fs.existsSync(file));
  const bodies = files.map((file) => fs.readFileSync(file));
  const round = (value) => (typeof value === 'number' ? Math.round(value) : Number.NaN);
  return {
    files,
    visibleMs: shown ? round(state.visibleAt) : Number.NaN,
    drawnMs: round(state.drawnAt),
    hiddenFrames: shown && state.drawnFrame < state.visibleFrame,
    fcpMs: round(state.fcp),
    lcpMs: round(state.lcp),
    count: bodies.length,
    raw: bodies.reduce((sum, b) => sum + b.length, 0),
    gzip: bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

function summarise(name, runs) {
  const pick = (key) => runs.map((r) => r[key]).filter(Number.isFinite);
  const figure = (key) => ({ median: median(pick(key)), spread: spread(pick(key)), n: pick(key) });
  // Loads in which the label was drawn in an earlier frame than the first that showed it.
  const hidden = runs.filter((r) => r.hiddenFrames);
  return {
    name,
    loads: runs.length,
    scripts: median(pick('count')),
    raw: median(pick('raw')),
    gzip: median(pick('gzip')),
    gzipSpread: spread(pick('gzip').map((b) => Math.round(b / 1024))),
    visible: figure('visibleMs'),
    missing: runs.length - pick('visibleMs').length,
    drawn: figure('drawnMs'),
    fcp: figure('fcpMs'),
    lcp: figure('lcpMs'),
    hidden: hidden.length,
    hiddenFor: median(hidden.map((r) => r.visibleMs - r.drawnMs)),
  };
}

function printRate(rate, floor, app) {
  console.log(`\nCPU ${rate} ×`);
  const timed = (f, loads) =>
    f.n.length
      ? `${ms(f.median)} (${f.spread} ms)` +
        (f.n.length < loads ? `, none in ${loads - f.n.length} of ${loads} loads` : '')
      : `none in ${loads} of ${loads} loads`;
  for (const s of [floor, app]) {
    const pad = ' '.repeat(s.name.length);
    console.log(
      `${s.name}  scripts ${s.scripts}  JS raw ${kb(s.raw)}  JS gzip ${kb(s.gzip)} (${s.gzipSpread} KB)`,
    );
    console.log(
      `${pad}  "${LABEL}" visible ${timed(s.visible, s.loads)}; each ${s.visible.n.join(', ')}` +
        (s.missing ? ` (the rest not within ${VISIBLE_TIMEOUT_MS / 1000} s)` : ''),
    );
    console.log(
      `${pad}  first drawn (any opacity) ${timed(s.drawn, s.loads)}; drawn before visible in ${s.hidden} of ${s.loads} loads` +
        (s.hidden ? ` (visible a median ${ms(s.hiddenFor)} later)` : ''),
    );
    console.log(`${pad}  browser FCP ${timed(s.fcp, s.loads)}  LCP ${timed(s.lcp, s.loads)}`);
  }
  const ratio = (a, b) => a / b;
  const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)} ×` : '–');
  const jsRatio = ratio(app.gzip, floor.gzip);
  const visibleRatio = ratio(app.visible.median, floor.visible.median);
  console.log(
    `ratio initial JS gzip:    ${times(jsRatio)} (goal ≤ ${JS_GOAL.toFixed(2)} × the floor: ${verdict(jsRatio <= JS_GOAL)})`,
  );
  console.log(
    `ratio visible "${LABEL}": ${times(visibleRatio)} (goal ≤ ${VISIBLE_GOAL.toFixed(2)} × the floor's visible first text, its own "${LABEL}": ${verdict(visibleRatio <= VISIBLE_GOAL)})`,
  );
  console.log(
    `ratio browser FCP, LCP:   ${times(ratio(app.fcp.median, floor.fcp.median))}, ${times(ratio(app.lcp.median, floor.lcp.median))}`,
  );
}

// Every script either app loaded before its label showed (unthrottled loads), by package and
// module, and per package the app's bytes above the floor's.
function printFirstPageComposition(runs) {
  const results = apps.map((app) => {
    const files = [...new Set(runs.get(`${app.name}@${RATES[0]}`).flatMap((r) => r.files))];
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
  exportStartupApps(apps);
  const servers = [];
  const browser = await launchBrowser();
  try {
    for (const app of apps) {
      const server = await startStaticServer({ root: app.out, compress: COMPRESS });
      servers.push(server);
      app.url = server.url;
      await measureOnce(browser, app, 1); // warm the server and the disk cache
    }
    const runs = new Map();
    for (const app of apps) for (const rate of RATES) runs.set(`${app.name}@${rate}`, []);
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        // Alternate which app goes first so drift on the machine falls on both alike.
        const order = i % 2 === 0 ? apps : [...apps].reverse();
        for (const app of order)
          runs.get(`${app.name}@${rate}`).push(await measureOnce(browser, app, rate));
      }
    }

    console.log(
      `\nruns: ${RUNS} per app and CPU rate, fresh browser context each, interleaved, default motion, text served ${COMPRESS ? 'gzipped' : 'uncompressed'}`,
    );
    for (const rate of RATES) {
      const [floor, app] = apps.map((a) => summarise(a.name, runs.get(`${a.name}@${rate}`)));
      printRate(rate, floor, app);
    }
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
