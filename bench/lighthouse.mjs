// Lighthouse (the pinned devDependency) on the exported app and the floor app (bench/floor), the
// same builds `bench:web` loads (bench/out), with its default mobile preset: a phone screen,
// simulated slow 4G and a 4 × slower CPU. Runs with default motion and with reduced motion forced
// (Chromium's --force-prefers-reduced-motion), in interleaved order, each in a fresh Chromium.
// Prints per app and setting the medians of the performance score, FCP, LCP, Speed Index and
// TBT, the ratios to the floor and the goals beside them; a run that cannot be scored (NO_FCP:
// nothing on the page ever painted as content) is counted and named, not a crash. It never fails
// on the numbers themselves.
//   BENCH_RUNS=5          runs per app and setting
//   BENCH_SKIP_EXPORT=1   reuse bench/out/* when present
//   BENCH_COMPRESS=0      serve the builds uncompressed (by default text goes gzipped, as a web
//                         host sends it)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumPath } from '../e2e/lib/browser.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';
import { exportStartupApps, startupApps } from './lib/export.mjs';
import { median, verdict } from './lib/stats.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const GOALS = { score: 90, fcp: 1000, lcp: 2500, tbt: 300 };
const METRICS = [
  ['fcp', 'FCP', 'first-contentful-paint'],
  ['lcp', 'LCP', 'largest-contentful-paint'],
  ['si', 'Speed Index', 'speed-index'],
  ['tbt', 'TBT', 'total-blocking-time'],
];
const settings = [
  { key: 'default', title: 'default motion', flags: [] },
  { key: 'reduced', title: 'reduced motion', flags: ['--force-prefers-reduced-motion'] },
];

// Both builds are served as a web host serves them: text gzipped. Over a throttled network the
// transfer sizes, not the sizes on disk, decide when the scripts arrive.
const COMPRESS = process.env.BENCH_COMPRESS !== '0';

const apps = startupApps();

// A Chromium of its own per run, so no run inherits another's cache or compiled scripts.
async function launchChromium(flags) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-lighthouse-'));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      ...(isRoot ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--mute-audio',
      ...flags,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await exited;
    fs.rmSync(userDataDir, { recursive: true, force: true });
  };
  try {
    const port = await new Promise((resolve, reject) => {
      let text = '';
      const timer = setTimeout(() => reject(new Error('Chromium opened no DevTools port')), 30000);
      // Read stderr to its end either way, or a full pipe would stall the browser.
      child.stderr.on('data', (chunk) => {
        if (text === null) return;
        text += chunk;
        const found = /DevTools listening on ws:\/\/[^/]+:(\d+)\//.exec(text);
        if (!found) return;
        text = null;
        clearTimeout(timer);
        resolve(Number(found[1]));
      });
      void exited.then((code) => reject(new Error(`Chromium exited (code ${code})`)));
    });
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function auditOnce(app, setting) {
  const chromium = await launchChromium(setting.flags);
  try {
    const result = await lighthouse(app.url + '/', {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) return { failed: 'NO_RESULT' };
    const score = lhr.categories.performance?.score;
    const metrics = Object.fromEntries(
      METRICS.map(([key, , audit]) => [key, lhr.audits[audit]?.numericValue ?? Number.NaN]),
    );
    if (lhr.runtimeError || typeof score !== 'number')
      return { failed: lhr.runtimeError?.code ?? 'NOT_SCORED', version: lhr.lighthouseVersion };
    return { score: Math.round(score * 100), ...metrics, version: lhr.lighthouseVersion };
  } catch (error) {
    return { failed: error?.code ?? error?.friendlyMessage ?? String(error?.message ?? error) };
  } finally {
    await chromium.close();
  }
}

function summarise(runs) {
  const scored = runs.filter((r) => r.failed === undefined);
  const failures = new Map();
  for (const r of runs)
    if (r.failed !== undefined) failures.set(r.failed, (failures.get(r.failed) ?? 0) + 1);
  const pick = (key) => scored.map((r) => r[key]).filter(Number.isFinite);
  return {
    runs: runs.length,
    scored: scored.length,
    failures,
    score: median(pick('score')),
    scores: runs.map((r) => r.failed ?? r.score),
    ...Object.fromEntries(METRICS.map(([key]) => [key, median(pick(key))])),
  };
}

function printSetting(setting, floor, app) {
  const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '–');
  const cell = (text, width) => String(text).padEnd(width);
  console.log(`\n${setting.title}`);
  console.log(
    `${cell('', 7)}${cell('score', 7)}${METRICS.map(([, title]) => cell(title, 13)).join('')}scored`,
  );
  for (const [name, s] of [
    ['floor', floor],
    ['app', app],
  ]) {
    const failed = [...s.failures].map(([code, n]) => `${code} × ${n}`).join(', ');
    console.log(
      `${cell(name, 7)}${cell(Number.isFinite(s.score) ? s.score : '–', 7)}` +
        METRICS.map(([key]) => cell(ms(s[key]), 13)).join('') +
        `${s.scored} of ${s.runs}${failed ? ` (not scored: ${failed})` : ''}`,
    );
  }
  const times = (a, b) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)} ×` : '–');
  console.log(
    `${cell('ratio', 7)}${cell(times(app.score, floor.score), 7)}` +
      METRICS.map(([key]) => cell(times(app[key], floor[key]), 13)).join('') +
      'app / floor',
  );
  console.log(`each run: floor ${floor.scores.join(', ')}; app ${app.scores.join(', ')}`);
  const goal = (ok, text) => `${text}: ${verdict(ok)}`;
  const goals = [
    goal(app.fcp <= GOALS.fcp, `FCP ≤ ${(GOALS.fcp / 1000).toFixed(1)} s`),
    goal(app.lcp <= GOALS.lcp, `LCP ≤ ${(GOALS.lcp / 1000).toFixed(1)} s`),
    goal(app.tbt <= GOALS.tbt, `TBT ≤ ${GOALS.tbt} ms`),
  ];
  if (setting.key === 'default')
    goals.unshift(goal(app.score >= GOALS.score, `performance ≥ ${GOALS.score}`));
  const unscored = app.scored === 0 ? ' (no run scored)' : '';
  console.log(`goals for the app${unscored}: ${goals.join('; ')}`);
}

async function main() {
  exportStartupApps(apps);
  const servers = [];
  try {
    for (const app of apps) {
      const server = await startStaticServer({ root: app.out, compress: COMPRESS });
      servers.push(server);
      app.url = server.url;
    }
    const runs = new Map();
    for (const setting of settings)
      for (const app of apps) runs.set(`${app.name}/${setting.key}`, []);
    for (let i = 0; i < RUNS; i++) {
      for (const setting of settings) {
        // Alternate which app goes first so drift on the machine falls on both alike.
        const order = i % 2 === 0 ? apps : [...apps].reverse();
        for (const app of order) {
          const result = await auditOnce(app, setting);
          runs.get(`${app.name}/${setting.key}`).push(result);
          const figure = result.failed ?? `score ${result.score}`;
          console.log(`run ${i + 1}/${RUNS} ${setting.title}, ${app.name}: ${figure}`);
        }
      }
    }
    const version = [...runs.values()].flat().find((r) => r.version)?.version ?? '?';
    console.log(
      `\nruns: ${RUNS} per app and setting, fresh Chromium each, interleaved; Lighthouse ${version}, mobile preset (simulated slow 4G, 4 × CPU); text served ${COMPRESS ? 'gzipped' : 'uncompressed'}`,
    );
    for (const setting of settings) {
      const [floor, app] = apps.map((a) => summarise(runs.get(`${a.name}/${setting.key}`)));
      printSetting(setting, floor, app);
    }
  } finally {
    for (const server of servers) await server.close?.();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
