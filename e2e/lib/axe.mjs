import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = require.resolve('axe-core/axe.min.js');

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

function describe(violations) {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 6)
        .map((n) => {
          const why = n.failureSummary
            ? `\n        ${n.failureSummary.replace(/\n/g, '\n        ')}`
            : '';
          return `      ${n.target.join(' ')}: ${n.html.slice(0, 160)}${why}`;
        })
        .join('\n');
      const more = v.nodes.length > 40 ? `\n      … and ${v.nodes.length - 40} more` : '';
      return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n${nodes}${more}`;
    })
    .join('\n');
}

/**
 * Waits (at most a few seconds) until no inline style changes between two looks, so fades and
 * slides driven from script have ended before colours are judged; endless motion just runs out
 * the wait.
 */
async function settled(page, { stepMs = 250, maxMs = 3000 } = {}) {
  const look = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join('|'),
    );
  let before = await look();
  for (let waited = 0; waited < maxMs; waited += stepMs) {
    await page.waitForTimeout(stepMs);
    const now = await look();
    if (now === before) return;
    before = now;
  }
}

/**
 * Waits (at most a few seconds) for finite CSS animations to end, including those still held at
 * their first frame until their turn comes (the splash's blocks enter one after another). A modal,
 * for one, takes on its dialog role only when its opening fade has ended, which on a busy machine
 * can be well after its content shows.
 */
async function cssAnimationsEnded(page, maxMs = 5000) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              (a.playState !== 'running' && a.playState !== 'paused') ||
              a.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: maxMs },
    )
    .catch(() => undefined);
}

/**
 * Audits what the page shows now against WCAG 2.1 A/AA and throws when a serious or critical
 * violation is found, listing each with the elements it concerns.
 */
export async function expectAccessible(page, screen) {
  await settled(page);
  await cssAnimationsEnded(page);
  const hasAxe = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!hasAxe) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        html: n.html,
        impact: n.impact,
        failureSummary: n.failureSummary,
      })),
    }));
  }, wcagTags);
  const failing = violations.filter((v) => failingImpacts.has(v.impact));
  if (failing.length > 0) {
    const count = failing.reduce((sum, v) => sum + v.nodes.length, 0);
    throw new Error(
      `accessibility audit of "${screen}": ${failing.length} violations on ${count} elements\n${describe(failing)}`,
    );
  }
}
