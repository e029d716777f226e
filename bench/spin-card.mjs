// From the arrival of the spin answer to the first frame that shows the place card, in the web
// build against the local API, for the first spin of a freshly loaded page and for a later spin in
// the same page (after the first card was left with "IDĘ TU →"). The card counts as shown only in
// a frame where it is visible by the rule of bench/lib/visibility.mjs (above opacity 0 through all
// its ancestors, some of it inside the viewport): a card in the document at opacity 0 or below the
// screen is not shown yet. Each run is a fresh browser context on the spin tab as a
// guest in Kraków, with reduced motion and with default motion, with the CPU as it is and slowed
// down 4 ×, and over the network as it is on this machine (the local API answers a spin in a few
// milliseconds) and with a phone's round trip added to every request (Lighthouse's mobile
// network, 150 ms). Prints how many spins showed the card in the first frame after the answer (with
// default motion: whether the entrance had visibly begun in that frame), the medians and every
// run, and the goals beside them; it never fails on the numbers themselves.
//   BENCH_RUNS=15         pages per setting (each spins twice). Where the answer falls within the
//                         display's frame is chance, so single runs spread over a whole frame.
//   BENCH_CPU=1,4         CPU slow-down rates (Chromium's DevTools emulation)
//   BENCH_LATENCY=0,150   round trips added to each request, in ms (0: the network as it is). An
//                         answer within a few milliseconds comes before the press's own frame is
//                         drawn, and no app can show it in that frame; over a phone's network it
//                         comes after.
//   BENCH_SKIP_EXPORT=1   reuse bench/out/spin-card when it was built for the same API port
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startApi } from '../e2e/lib/api-server.mjs';
import { launchBrowser, newPhoneContext } from '../e2e/lib/browser.mjs';
import { freePort } from '../e2e/lib/ports.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';
import { exportWeb, outRoot, repoRoot } from './lib/export.mjs';
import { median, verdict } from './lib/stats.mjs';
import { addFrameProbe, throttleCpu } from './lib/visibility.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const RATES = (process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const LATENCIES = (process.env.BENCH_LATENCY ?? '0,150')
  .split(',')
  .map(Number)
  .filter((n) => n >= 0);
const CARD_TEXT = 'IDĘ TU →';
// Share of spins whose card shows in the first frame after the answer, with reduced motion.
const FIRST_FRAME_GOALS = new Map([
  [1, 0.9],
  [4, 0.5],
]);
const outDir = path.join(outRoot, 'spin-card');
const infoFile = path.join(outDir, 'bench-build.json');

const settings = LATENCIES.flatMap((latency) =>
  ['reduce', 'no-preference'].flatMap((motion) =>
    RATES.map((rate) => ({ motion, rate, latency, key: `${motion}@${rate}+${latency}` })),
  ),
);
const describe = ({ motion, rate, latency }) =>
  `${motion === 'reduce' ? 'reduced' : 'default'} motion, CPU ${rate} ×, ` +
  (latency > 0 ? `${latency} ms round trip` : 'network as it is');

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
  exportWeb({
    name: 'spin-card',
    cwd: repoRoot,
    out: outDir,
    env: { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${ports.apiPort}/api/v1` },
  });
  fs.writeFileSync(infoFile, JSON.stringify(ports));
  return ports;
}

// Runs in the page before its scripts, after the frame probe. Every frame from the start of the
// watch is noted, with whether the card's text was in the document but not visible; the first
// frame in which it is visible ends the watch, and the time that frame was rendered is noted. A
// mutation observer notes when the card entered the document, which splits the interval into the
// app's work on the answer and the wait for and work of the frame. `__watchForCard` starts
// watching again for a later spin.
function watchForCard(cardText) {
  // The latest card to enter the document before the frame counts: the spin screen draws a sample
  // card out of sight and removes it again ahead of any spin. Only added nodes are read, so the
  // observer adds little to the interval it measures.
  new MutationObserver((records) => {
    if (!window.__spin?.watching) return;
    const added = records.flatMap((record) => [...record.addedNodes]);
    if (added.some((node) => node.textContent?.includes(cardText)))
      window.__spin.inDocumentAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  // The card is the nearest block around its "IDĘ TU →" that also holds its heading (the place's
  // name): the button sits at the card's foot, so while the card rises into view it is the last
  // part to come on screen.
  const cardAround = (el) => {
    for (let node = el; node && node !== document.body; node = node.parentElement)
      if (node.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6')) return node;
    return el;
  };
  // The press the spin starts from: the pointer going down on the button.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (window.__spin?.watching && window.__spin.pressAt === undefined)
        window.__spin.pressAt = event.timeStamp;
    },
    { capture: true },
  );
  window.__watchForCard = () => {
    const spin = { watching: true, frames: [], hiddenFrames: [] };
    window.__spin = spin;
    window.__benchEachFrame((frameStart) => {
      spin.frames.push(frameStart);
      const cards = window.__benchTextElements(cardText).map(cardAround);
      if (!cards.length) return false;
      if (!cards.some(window.__benchVisible)) {
        spin.hiddenFrames.push(frameStart);
        return false;
      }
      spin.watching = false;
      spin.shownFrame = frameStart;
      window.__benchAfterFrame(() => (spin.shownAt = performance.now()));
      return true;
    });
  };
  window.__watchForCard();
}

// From the latest spin answer's last byte (and from the press): the milliseconds to the rendering of the card's first
// visible frame, split into the time until the card was in the document and the card's frame's
// own work (from the frame's start until it was rendered); whether that frame was the first to
// start after the answer; and the frames after the answer that held the card out of sight.
async function spinAndTime(page, button) {
  await button.click({ force: true });
  await page.waitForFunction(() => window.__spin.shownAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => {
    const spin = window.__spin;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/spin(\?|$)/.test(new URL(e.name).pathname + new URL(e.name).search))
      .pop();
    const answerAt = answer ? answer.responseEnd : Number.NaN;
    const firstFrame = spin.frames.find((start) => start > answerAt);
    const hidden = spin.hiddenFrames.filter((start) => start > answerAt);
    const pressFrame = spin.frames.find((start) => start > spin.pressAt);
    return {
      total: spin.shownAt - answerAt,
      fromPress: spin.shownAt - spin.pressAt,
      answerBeforePressFrame: answerAt < pressFrame,
      inDocument: spin.inDocumentAt - answerAt,
      frameWork: spin.shownAt - spin.shownFrame,
      inFirstFrame: spin.shownFrame === firstFrame,
      // The rule the benchmark used before: the card's text anywhere in the document.
      inDocumentInFirstFrame: (hidden[0] ?? spin.shownFrame) === firstFrame,
      hiddenFrames: hidden.length,
    };
  });
}

async function spinTwice(browser, appUrl, { motion, rate, latency = 0 }) {
  const context = await newPhoneContext(browser, { reducedMotion: motion });
  await addFrameProbe(context);
  await context.addInitScript(watchForCard, CARD_TEXT);
  const page = await context.newPage();
  const session = await throttleCpu(context, page, rate);
  if (latency > 0) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  // "IDĘ TU →" hands the directions to a new window; it is not part of the measure.
  page.on('popup', (popup) => void popup.close().catch(() => {}));
  await page.goto(`${appUrl}/spin`);
  const button = page.getByRole('button', { name: 'Zakręć' });
  await button.waitFor({ timeout: 60000 });
  // The city label shows once the position is known; a spin before that asks for it.
  await page.getByText('KRAKÓW', { exact: true }).waitFor({ timeout: 30000 });
  // The first waitForFunction sets up Playwright's helper script in the page, about 10 ms of
  // script; done during the first spin, it fell inside the measured interval.
  await page.waitForFunction(() => true);
  const first = await spinAndTime(page, button);

  await page.getByRole('button', { name: CARD_TEXT }).first().click();
  await page.getByText(CARD_TEXT).waitFor({ state: 'detached', timeout: 30000 });
  await page.getByText('naciśnij aby odkryć').waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__watchForCard());
  const later = await spinAndTime(page, button);
  await context.close();
  return { first, later };
}

function printSetting(setting, runs) {
  const round = (ms) => Math.round(ms * 10) / 10;
  const spins = runs.flatMap((r) => [r.first, r.later]);
  const inFirst = spins.filter((s) => s.inFirstFrame).length;
  const share = inFirst / spins.length;
  const pct = `${Math.round(share * 100)} %`;
  const goal = FIRST_FRAME_GOALS.get(setting.rate);
  if (setting.motion === 'reduce') {
    const goalText =
      goal === undefined
        ? 'no goal at this rate'
        : `goal ≥ ${goal * 100} %: ${verdict(share >= goal)}`;
    console.log(
      `\n${describe(setting)}: the card visible in the first frame after the answer in ${inFirst} of ${spins.length} spins (${pct}; ${goalText})`,
    );
  } else {
    console.log(
      `\n${describe(setting)}: the entrance visibly begun in the first frame after the answer in ${inFirst} of ${spins.length} spins (${pct}; no goal)`,
    );
  }
  for (const [key, title] of [
    ['first', 'first spin of the page'],
    ['later', 'later spin, same page'],
  ]) {
    const these = runs.map((r) => r[key]);
    const shown = these.map((s) => round(s.total));
    const first = these.filter((s) => s.inFirstFrame).length;
    console.log(
      `  ${title}: in the first frame ${first} of ${these.length}; answer → first frame showing the card ${round(median(shown))} ms (median; each ${shown.join(', ')})`,
    );
  }
  const inDocument = round(median(spins.map((s) => s.inDocument)));
  const frameWork = round(median(spins.map((s) => s.frameWork)));
  const hidden = median(spins.map((s) => s.hiddenFrames));
  const byText = spins.filter((s) => s.inDocumentInFirstFrame).length;
  const fromPress = round(median(spins.map((s) => s.fromPress)));
  const early = spins.filter((s) => s.answerBeforePressFrame).length;
  console.log(
    `  medians: answer → card in the document ${inDocument} ms; the card's frame itself ${frameWork} ms; frames with the card in the document but not visible ${hidden}`,
  );
  console.log(
    `  press → first frame showing the card ${fromPress} ms (median); the answer arrived before the press's own frame began in ${early} of ${spins.length} spins`,
  );
  console.log(
    `  counted by its text in the document alone, the card was there in the first frame in ${byText} of ${spins.length} spins`,
  );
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
    // Warm the server, the database and the disk cache.
    await spinTwice(browser, web.url, { motion: 'reduce', rate: 1 });
    const runs = new Map(settings.map((s) => [s.key, []]));
    for (let i = 0; i < RUNS; i++)
      for (const setting of settings)
        runs.get(setting.key).push(await spinTwice(browser, web.url, setting));
    console.log(
      `\nruns: ${RUNS} per setting (two spins each), fresh browser context each, settings interleaved, guest in Kraków`,
    );
    for (const setting of settings) printSetting(setting, runs.get(setting.key));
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
