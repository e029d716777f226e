import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from '../lib/ports.mjs';

export const title =
  '`npm run dev` on ports of its own: its page signs in against its API, and its reset links lead to that page';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`npm run dev: ${what} within ${timeoutMs} ms`);
    await sleep(300);
  }
}

function startDev(apiPort, webPort) {
  const env = {
    ...process.env,
    CI: '1',
    PORT: String(apiPort),
    WEB_PORT: String(webPort),
    SCRYPT_COST: '12',
    LOG_LEVEL: 'silent',
    // A private cache, so no address inlined by another build can leak into this bundle.
    TMPDIR: fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-dev-')),
  };
  delete env.EXPO_PUBLIC_API_URL;
  delete env.CORS_ORIGINS;
  delete env.APP_URL;
  const log = [];
  const child = spawn('npm', ['run', 'dev', '--', '--db', ':memory:'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => log.push(String(chunk)));
  }
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    await Promise.race([exited, sleep(8000)]);
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  return { stop, log };
}

export default async function journey(ctx) {
  const { assert } = ctx;
  const apiPort = await freePort();
  let webPort = await freePort();
  while (webPort === apiPort || webPort === 8081) webPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}/api/v1`;
  const page = `http://localhost:${webPort}`;
  const dev = startDev(apiPort, webPort);
  try {
    await until(async () => (await fetch(`${api}/categories`)).ok, 60000, 'the API answered');
    await until(async () => (await fetch(`${page}/login`)).ok, 90000, 'the web server answered');

    // A verified account on this dev API, its mail read from the dev outbox.
    const email = `dev-${Date.now().toString(36)}@example.com`;
    const password = 'Odkrywca123';
    const json = { 'Content-Type': 'application/json' };
    const registered = await fetch(`${api}/auth/register`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email, password, name: 'Dev', preferred_categories: ['coffee'] }),
    });
    assert.equal(registered.status, 201);
    const outbox = async () =>
      (await fetch(`${api}/dev/outbox?to=${encodeURIComponent(email)}`)).json();
    const verify = (await outbox()).find((mail) => mail.kind === 'verify');
    assert.equal((await fetch(verify.link)).status, 200);

    const tab = await ctx.newPage();
    await tab.goto(`${page}/login`, { timeout: 120000 });
    await tab.getByLabel('Email', { exact: true }).fill(email, { timeout: 120000 });
    await tab.getByLabel('Hasło', { exact: true }).fill(password);
    await tab.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
    await tab.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith('/spin'), {
      timeout: 30000,
    });
    await tab.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor();

    // A reset link opens this page, not another port's.
    await fetch(`${api}/auth/password-reset/request`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email }),
    });
    const reset = (await outbox()).find((mail) => mail.kind === 'reset');
    assert.ok(reset, 'no reset mail');
    assert.equal(new URL(reset.link).origin, page);
  } catch (error) {
    error.message += `\n--- npm run dev printed ---\n${dev.log.join('').slice(-4000)}`;
    throw error;
  } finally {
    await dev.stop();
  }
}
