// Time from the arrival of the spin answer to the first frame that shows the place card, in the
// web build against the local API, for the first spin of a freshly loaded page and for a later
// spin in the same page (after the first card was left with "IDĘ TU →"). Each run is a fresh
// browser context on the spin tab as a guest in Kraków; prints the medians and every run. It
// never fails on the numbers themselves.
//   BENCH_RUNS=15         pages (each spins twice). Where the answer falls within the display's
//                         frame is chance, so single runs spread over a whole frame.
//   BENCH_SKIP_EXPORT=1   reuse bench/out/spin-card when it was built for the same API port
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startApi } from '../e2e/lib/api-server.mjs';
import { launchBrowser, newPhoneContext } from '../e2e/lib/browser.mjs';
import { freePort } from '../e2e/lib/ports.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(repoRoot, 'bench', 'out', 'spin-card');
const infoFile = path.join(outDir, 'bench-build.json');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function readInfo() {
  try {
    return JSON.parse(fs.readFileSync(infoFile, 'utf8'));
  } catch {
    return null;
  }
}

// The API address is baked into the bundle, so a reused build keeps its ports.
async function build() {
  const info = readInfo();
  if (process.env.BENCH_SKIP_EXPORT === '1' && info) return info;
  const ports = { apiPort: await freePort(), webPort: await freePort() };
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_URL: `http://127.0.0.1:${ports.apiPort}/api/v1`,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  console.log(`exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  fs.writeFileSync(infoFile, JSON.stringify(ports));
  return ports;
}

// Runs in the page before its scripts. The animation frame in which "IDĘ TU →" is first in the
// document is the frame that paints the card; a message posted from it is handled once that frame
// is rendered, and notes the time. A mutation observer notes when the card entered the document,
// which splits the interval into the app's work on the answer and the wait for and work of the
// frame. `__watchForCard` starts watching again for a later spin.
function watchForCard() {
  const cardText = 'IDĘ TU →';
  const hasCard = () => document.body !== null && document.body.textContent.includes(cardText);
  // The latest card to enter the document before the frame counts: the spin screen may draw a
  // sample card off screen ahead of any spin. Only added nodes are read, so the observer adds
  // little to the interval it measures.
  new MutationObserver((records) => {
    if (!window.__watching) return;
    const added = records.flatMap((record) => [...record.addedNodes]);
    if (added.some((node) => node.textContent?.includes(cardText)))
      window.__cardInDocument = performance.now();
  }).observe(document, { childList: true, subtree: true });
  window.__watchForCard = () => {
    window.__cardFrame = undefined;
    window.__cardInDocument = undefined;
    window.__cardFrameStart = undefined;
    window.__watching = true;
    const check = () => {
      if (hasCard()) {
        window.__cardFrameStart = performance.now();
        window.__watching = false;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__cardFrame = performance.now();
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  window.__watchForCard();
}

// From the latest spin answer's last byte: the milliseconds to the card's first frame, split into
// the time until the card was in the document and the time from there to the frame, of which the
// frame's own work (from its animation frame until it was rendered).
async function spinAndTime(page, button) {
  await button.click({ force: true });
  await page.waitForFunction(() => window.__cardFrame !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/spin(\?|$)/.test(new URL(e.name).pathname + new URL(e.name).search))
      .pop();
    const answerAt = answer ? answer.responseEnd : Number.NaN;
    return {
      total: window.__cardFrame - answerAt,
      inDocument: window.__cardInDocument - answerAt,
      frameWork: window.__cardFrame - window.__cardFrameStart,
    };
  });
}

async function spinTwice(browser, appUrl) {
  const context = await newPhoneContext(browser, { reducedMotion: 'reduce' });
  await context.addInitScript(watchForCard);
  const page = await context.newPage();
  // "IDĘ TU →" hands the directions to a new window; it is not part of the measure.
  page.on('popup', (popup) => void popup.close().catch(() => {}));
  await page.goto(`${appUrl}/spin`);
  const button = page.getByRole('button', { name: 'Zakręć' });
  await button.waitFor({ timeout: 30000 });
  // The city label shows once the position is known; a spin before that asks for it.
  await page.getByText('KRAKÓW', { exact: true }).waitFor({ timeout: 15000 });
  // The first waitForFunction sets up Playwright's helper script in the page, about 10 ms of
  // script; done during the first spin, it fell inside the measured interval.
  await page.waitForFunction(() => true);
  const first = await spinAndTime(page, button);

  await page.getByRole('button', { name: 'IDĘ TU →' }).first().click();
  await page.getByText('IDĘ TU →').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('naciśnij aby odkryć').waitFor({ timeout: 15000 });
  await page.evaluate(() => window.__watchForCard());
  const later = await spinAndTime(page, button);
  await context.close();
  return { first, later };
}

async function main() {
  const ports = await build();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-bench-'));
  const webOrigin = `http://127.0.0.1:${ports.webPort}`;
  const api = await startApi({
    repoRoot,
    port: ports.apiPort,
    dbPath: path.join(tmp, 'bench.sqlite'),
    corsOrigins: [webOrigin],
    appUrl: webOrigin,
  });
  const web = await startStaticServer({ root: outDir, port: ports.webPort });
  const browser = await launchBrowser();
  try {
    await spinTwice(browser, web.url); // warm the server, the database and the disk cache
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await spinTwice(browser, web.url));
    const round = (ms) => Math.round(ms * 10) / 10;
    console.log(`\nruns: ${RUNS}, fresh browser context each, guest in Kraków, reduced motion`);
    for (const [key, title] of [
      ['first', 'first spin of the page'],
      ['later', 'later spin, same page'],
    ]) {
      const shown = runs.map((r) => round(r[key].total));
      console.log(
        `spin answer → first frame of the card, ${title}: ${median(shown)} ms (median; target 16.7 ms)`,
      );
      const withinFrame = shown.filter((ms) => ms <= 16.7).length;
      console.log(
        `  each run: ${shown.join(', ')} ms (${withinFrame} of ${shown.length} within 16.7 ms)`,
      );
      const inDocument = median(runs.map((r) => round(r[key].inDocument)));
      const frameWork = median(runs.map((r) => round(r[key].frameWork)));
      console.log(
        `  medians: answer → card in the document ${inDocument} ms; the card's frame itself ${frameWork} ms; the rest waits for the display's next frame`,
      );
    }
  } finally {
    await browser.close();
    await web.close?.();
    await api.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
