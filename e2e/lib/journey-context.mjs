import assert from 'node:assert/strict';
import path from 'node:path';

import { newPhoneContext } from './browser.mjs';

let userCounter = 0;

/** What a journey receives as `ctx`; `dispose()` closes its browser contexts. */
export function createJourneyContext({ browser, appUrl, apiUrl, artifactsDir, slug }) {
  const contexts = [];
  const pages = [];
  const consoleLines = [];

  async function apiRequest(apiPath, { method = 'GET', body, token, headers = {} } = {}) {
    const auth = typeof token === 'object' && token !== null ? await tokenFor(token) : token;
    const init = { method, headers: { ...headers } };
    if (auth) init.headers.authorization = `Bearer ${auth}`;
    if (body !== undefined) {
      init.headers['content-type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    const res = await fetch(`${apiUrl}${apiPath}`, init);
    const text = await res.text();
    let parsed = text === '' ? null : text;
    if ((res.headers.get('content-type') ?? '').includes('application/json') && text !== '')
      parsed = JSON.parse(text);
    return { status: res.status, body: parsed, headers: res.headers };
  }

  /** Resolves to the answer body on 2xx; otherwise rejects with an error carrying `status` and `body`. */
  async function apiFetch(apiPath, options = {}) {
    const res = await apiRequest(apiPath, options);
    if (res.status < 200 || res.status >= 300) {
      const err = new Error(
        `${options.method ?? 'GET'} ${apiPath} answered ${res.status}: ${JSON.stringify(res.body)}`,
      );
      err.status = res.status;
      err.body = res.body;
      throw err;
    }
    return res.body;
  }

  async function tokenFor(user) {
    const res = await apiRequest('/auth/login', {
      method: 'POST',
      body: { email: user.email, password: user.password },
    });
    if (res.status !== 200) throw new Error(`API login of ${user.email} failed with ${res.status}`);
    return res.body.access_token;
  }

  async function outbox(to) {
    const query = to ? `?to=${encodeURIComponent(to)}` : '';
    return apiFetch(`/dev/outbox${query}`);
  }

  async function createVerifiedUser(overrides = {}) {
    userCounter += 1;
    const user = {
      email: `e2e-${Date.now().toString(36)}-${userCounter}@example.com`,
      password: 'Odkrywca123',
      name: `Tester ${userCounter}`,
      preferred_categories: ['coffee'],
      ...overrides,
    };
    const created = await apiFetch('/auth/register', {
      method: 'POST',
      body: {
        email: user.email,
        name: user.name,
        password: user.password,
        preferred_categories: user.preferred_categories,
      },
    });
    const mail = (await outbox(user.email)).filter((m) => m.kind === 'verify').pop();
    assert.ok(mail, `no verification mail for ${user.email}`);
    const res = await fetch(mail.link);
    assert.equal(res.status, 200, 'verification link refused');
    return { id: created.id, email: user.email, password: user.password, name: user.name };
  }

  async function newPage(options = {}) {
    const context = await newPhoneContext(browser, options);
    contexts.push(context);
    const page = await context.newPage();
    pages.push(page);
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleLines.push(`[console] ${msg.text()}`);
    });
    page.on('pageerror', (err) => consoleLines.push(`[pageerror] ${err.message}`));
    return page;
  }

  /** Signs in through the real login screen and waits for the spin tab. */
  async function login(page, user) {
    await page.goto(`${appUrl}/login`);
    await page.getByLabel('Email', { exact: true }).fill(user.email);
    await page.getByLabel('Hasło', { exact: true }).fill(user.password);
    await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
    await page.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith('/spin'), {
      timeout: 30000,
    });
  }

  async function screenshots() {
    const files = [];
    for (let i = 0; i < pages.length; i++) {
      const page = pages[i];
      if (page.isClosed()) continue;
      const file = path.join(artifactsDir, `${slug}-${i + 1}.png`);
      try {
        await page.screenshot({ path: file, fullPage: true });
        files.push(file);
      } catch {
        // a crashed page cannot be captured; the error report still says what happened
      }
    }
    return files;
  }

  /** Saves a named picture of the page beside the run's other artifacts. */
  async function screenshot(page, name) {
    const file = path.join(artifactsDir, `${slug}-${name}.png`);
    await page.screenshot({ path: file, fullPage: true });
    return file;
  }

  async function dispose() {
    await Promise.all(contexts.map((c) => c.close().catch(() => {})));
  }

  return {
    ctx: {
      appUrl,
      apiUrl,
      assert,
      newPage,
      login,
      outbox,
      apiFetch,
      apiRequest,
      tokenFor,
      createVerifiedUser,
      screenshot,
    },
    screenshots,
    consoleLines,
    dispose,
  };
}
