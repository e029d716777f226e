import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

async function waitForApi(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local API exited early (code ${child.exitCode})`);
    try {
      const res = await fetch(`${url}/categories`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`local API did not answer within ${timeoutMs} ms`);
}

/** Starts `tsx server/src/main.ts` with a fresh database; answers its base URL and a stop function. */
export async function startApi({
  repoRoot,
  port,
  dbPath,
  corsOrigins = [],
  appUrl,
  logFile,
  env = {},
}) {
  const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
  const args = [
    'server/src/main.ts',
    '--reset',
    '--db',
    dbPath,
    '--port',
    String(port),
    '--host',
    '127.0.0.1',
  ];
  const out = logFile ? fs.openSync(logFile, 'w') : 'ignore';
  const child = spawn(tsx, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      CORS_ORIGINS: corsOrigins.join(','),
      ...(appUrl ? { APP_URL: appUrl } : {}),
      DEV_ENDPOINTS: '1',
      // Journeys sign in again and again; the production hashing cost would only slow them down.
      SCRYPT_COST: '12',
      // Every journey signs up and asks for mails from 127.0.0.1, more often than one address may
      // by default.
      REGISTRATIONS_PER_ADDRESS: '1000',
      MAILS_PER_ADDRESS: '1000',
      ...env,
    },
    stdio: ['ignore', out, out],
  });
  const url = `http://127.0.0.1:${port}/api/v1`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 3000).unref();
    });
  try {
    await waitForApi(url, child, 60000);
  } catch (err) {
    await stop();
    throw err;
  }
  return { url, stop };
}
