import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startApi } from '../lib/api-server.mjs';
import { freePort } from '../lib/ports.mjs';

export const title =
  'two tabs of one browser share one session: renewals in turn, a sign-out and an account switch';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const TOKEN_SECONDS = 3;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const tab = (page, name) => page.getByTestId('tab-bar').getByLabel(name, { exact: true });
const onPath = (suffix) => (url) => url.pathname.replace(/\/$/, '').endsWith(suffix);

async function createUser(api, name) {
  const email = `${name.toLowerCase()}-${Date.now().toString(36)}@example.com`;
  const password = 'Odkrywca123';
  const headers = { 'Content-Type': 'application/json' };
  const body = JSON.stringify({ email, password, name, preferred_categories: ['coffee'] });
  const registered = await fetch(`${api}/auth/register`, { method: 'POST', headers, body });
  if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);
  const mails = await (await fetch(`${api}/dev/outbox?to=${encodeURIComponent(email)}`)).json();
  const verify = mails.find((mail) => mail.kind === 'verify');
  if ((await fetch(verify.link)).status !== 200) throw new Error('verification refused');
  return { email, password, name };
}

async function login(ctx, page, user) {
  await page.goto(`${ctx.appUrl}/login`);
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Hasło', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await page.waitForURL(onPath('/spin'), { timeout: 30000 });
}

async function showsProfileOf(page, user) {
  await tab(page, 'Profil').click();
  await page.waitForURL(onPath('/profile'));
  await page.getByText(user.name, { exact: true }).first().waitFor({ timeout: 15000 });
}

export default async function journey(ctx) {
  const { assert } = ctx;
  // An API of its own, whose access tokens last a few seconds, behind the address the build uses.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-tabs-'));
  const api = await startApi({
    repoRoot: root,
    port: await freePort(),
    dbPath: path.join(dir, 'api.sqlite'),
    corsOrigins: [new URL(ctx.appUrl).origin],
    appUrl: ctx.appUrl,
    logFile: path.join(dir, 'api.log'),
    env: { ACCESS_TOKEN_TTL: String(TOKEN_SECONDS), LOG_LEVEL: 'silent' },
  });
  try {
    const first = await ctx.newPage();
    const browser = first.context();
    await browser.route(`${ctx.apiUrl}/**`, (route) =>
      route.continue({ url: route.request().url().replace(ctx.apiUrl, api.url) }),
    );
    const second = await browser.newPage();
    const refreshTokens = [];
    let ended = false;
    const endedBearers = new Set();
    const afterSignOut = [];
    browser.on('request', (request) => {
      if (request.url().endsWith('/auth/refresh')) {
        refreshTokens.push(JSON.parse(request.postData() ?? '{}').refresh_token);
      }
      const bearer = request.headers().authorization;
      if (!bearer) return;
      if (!ended) endedBearers.add(bearer);
      else if (endedBearers.has(bearer)) afterSignOut.push(`${request.method()} ${request.url()}`);
    });

    const ola = await createUser(api.url, 'Ola');
    const ela = await createUser(api.url, 'Ela');

    // Signed in in one tab, the other opens signed in.
    await login(ctx, first, ola);
    await second.goto(`${ctx.appUrl}/spin`);
    await showsProfileOf(second, ola);

    // Each round outlives the access token, then both tabs load at once: one renews, the other
    // takes its pair, and the sign-in survives.
    for (let round = 1; round <= 3; round += 1) {
      await sleep(TOKEN_SECONDS * 1000 + 500);
      await Promise.all(
        [first, second].map(async (page) => {
          await tab(page, 'Historia').click();
          await page.getByText(/^brak historii$/i).waitFor();
          await showsProfileOf(page, ola);
        }),
      );
    }
    assert.ok(refreshTokens.length >= 3, `only ${refreshTokens.length} renewals`);
    assert.equal(
      new Set(refreshTokens).size,
      refreshTokens.length,
      'a refresh token was spent twice',
    );

    // Signing out in one tab signs out both, and nothing of the ended session is sent after it.
    await first.getByRole('button', { name: 'Ustawienia' }).click();
    await first.getByRole('button', { name: 'Wyloguj się' }).click();
    await first.getByRole('button', { name: 'Wyloguj', exact: true }).click();
    ended = true;
    for (const page of [first, second]) {
      await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor();
      await page.waitForURL((url) => url.pathname === '/');
    }

    // Another account signed in in the second tab is the first tab's account too.
    await login(ctx, second, ela);
    await first.waitForURL(onPath('/spin'), { timeout: 15000 });
    await showsProfileOf(first, ela);
    assert.equal(await first.getByText(ola.name, { exact: true }).count(), 0);
    assert.deepEqual(afterSignOut, [], 'requests sent with the ended session');
  } finally {
    await api.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
