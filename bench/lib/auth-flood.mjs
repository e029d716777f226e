// A flood of password hashing on the local API at the production scrypt cost: parallel clients
// confirm password resets with made-up tokens and register new accounts, spread over loopback
// source addresses where the system allows it, while another user (signed in before from
// 127.0.0.1) logs in twice a second, and where it can a third one does so from an address it never
// used before. Prints the answers each kind got, the sign-in latencies, and the peak resident
// memory of the server's processes. Talks to 127.0.x.x only and stops by itself.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startApi } from '../../e2e/lib/api-server.mjs';
import { freePort } from '../../e2e/lib/ports.mjs';

import { call, quantile } from './http.mjs';

const PASSWORD = 'Obciazenie123';
/** The sign-in goal: p99 of the other user's login, and the server's peak memory. */
const LOGIN_P99_GOAL_MS = 2000;
const RSS_GOAL_BYTES = 1024 ** 3;
const SOURCE_ADDRESSES = 200;

/** Loopback source addresses other than 127.0.0.1 work on Linux; elsewhere all share one. */
async function sourceAddresses(base) {
  const agent = new http.Agent({ keepAlive: false });
  const addresses = Array.from({ length: SOURCE_ADDRESSES }, (_, i) => `127.0.1.${i + 2}`);
  const probe = await call(base, 'GET', '/categories', { agent, localAddress: addresses[0] });
  return probe.status === 200 ? addresses : ['127.0.0.1'];
}

/** Resident memory of every process whose command line names `marker`, in bytes. */
function residentBytes(marker) {
  return new Promise((resolve) => {
    execFile('ps', ['-A', '-o', 'rss=,args='], { maxBuffer: 16 * 1024 * 1024 }, (err, out) => {
      if (err) return resolve(0);
      let kib = 0;
      for (const line of out.split('\n')) {
        const m = /^\s*(\d+)\s+(.*)$/.exec(line);
        if (m && m[2].includes(marker)) kib += Number(m[1]);
      }
      resolve(kib * 1024);
    });
  });
}

async function signUp(base, email) {
  const agent = new http.Agent({ keepAlive: false });
  const reg = await call(base, 'POST', '/auth/register', {
    body: { email, name: 'Obserwator', password: PASSWORD },
    agent,
  });
  if (reg.status !== 201) throw new Error(`registration answered ${reg.status}`);
  const mails = await call(base, 'GET', `/dev/outbox?to=${encodeURIComponent(email)}`, { agent });
  const mail = mails.body.find((m) => m.kind === 'verify');
  const verified = await call(base, 'GET', mail.link.slice(mail.link.indexOf('/auth/verify')), {
    agent,
  });
  if (verified.status !== 200) throw new Error(`verification answered ${verified.status}`);
  const login = await call(base, 'POST', '/auth/login', {
    body: { email, password: PASSWORD },
    agent,
  });
  if (login.status !== 200) throw new Error(`first login answered ${login.status}`);
}

function newKind() {
  return { ms: [], statuses: new Map() };
}

function note(kind, res) {
  kind.ms.push(res.ms);
  kind.statuses.set(res.status, (kind.statuses.get(res.status) ?? 0) + 1);
}

async function attacker(base, kind, index, addresses, deadline, stamp) {
  const localAddress = addresses[Math.floor(index / 2) % addresses.length];
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let n = 0;
  while (performance.now() < deadline) {
    n += 1;
    if (kind.name === 'confirm') {
      const res = await call(base, 'POST', '/auth/password-reset/confirm', {
        body: { token: `zmyslony-${index}-${n}`, new_password: PASSWORD },
        agent,
        localAddress,
      });
      note(kind, res);
    } else {
      const res = await call(base, 'POST', '/auth/register', {
        body: {
          email: `flood-${stamp}-${index}-${n}@example.com`,
          name: 'Zalew',
          password: PASSWORD,
        },
        agent,
        localAddress,
      });
      note(kind, res);
    }
  }
  agent.destroy();
}

async function prober(base, email, deadline, kind) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  while (performance.now() < deadline) {
    note(
      kind,
      await call(base, 'POST', '/auth/login', { body: { email, password: PASSWORD }, agent }),
    );
    await new Promise((r) => setTimeout(r, 500));
  }
  agent.destroy();
}

function statusText(kind) {
  return [...kind.statuses.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([status, n]) => `${status === 0 ? 'no answer' : status}: ${n}`)
    .join(', ');
}

function row(label, kind, seconds) {
  const sorted = [...kind.ms].sort((a, b) => a - b);
  const max = sorted.length ? sorted[sorted.length - 1] : 0;
  return [
    label.padEnd(10),
    String(sorted.length).padStart(8),
    (sorted.length / seconds).toFixed(1).padStart(9),
    quantile(sorted, 0.5).toFixed(1).padStart(9),
    quantile(sorted, 0.99).toFixed(1).padStart(9),
    max.toFixed(1).padStart(9),
    `  ${statusText(kind)}`,
  ].join(' ');
}

export async function runAuthFlood({ repoRoot, clients, seconds }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-bench-auth-'));
  const dbPath = path.join(dir, 'bench.sqlite');
  const api = await startApi({
    repoRoot,
    port: await freePort(),
    dbPath,
    logFile: path.join(dir, 'api.log'),
    // The production cost and limits: the point is what a flood does to the server as it ships.
    env: { LOG_LEVEL: 'silent', SCRYPT_COST: '17', REGISTRATIONS_PER_ADDRESS: '' },
  });
  let sampling = true;
  let peak = 0;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await residentBytes(dbPath));
      await new Promise((r) => setTimeout(r, 250));
    }
  })();
  try {
    const stamp = Date.now().toString(36);
    const watcher = `obserwator-${stamp}@example.com`;
    const traveller = `podroznik-${stamp}@example.com`;
    await signUp(api.url, watcher);
    await signUp(api.url, traveller);
    const addresses = await sourceAddresses(api.url);
    const confirm = { name: 'confirm', ...newKind() };
    const register = { name: 'register', ...newKind() };
    const login = newKind();
    const newcomer = newKind();
    const fresh = addresses.length > 1 ? (n) => `127.0.${2 + (n >> 8)}.${1 + (n % 250)}` : null;
    const started = performance.now();
    const deadline = started + seconds * 1000;
    await Promise.all([
      ...Array.from({ length: clients }, (_, i) =>
        attacker(api.url, i % 2 ? register : confirm, i, addresses, deadline, stamp),
      ),
      prober(api.url, watcher, deadline, login),
      ...(fresh ? [prober(api.url, traveller, deadline, newcomer, fresh)] : []),
    ]);
    const elapsed = (performance.now() - started) / 1000;
    sampling = false;
    await sampler;
    const from =
      addresses.length > 1 ? `${addresses.length} loopback addresses` : 'one address (127.0.0.1)';
    console.log(
      `\nauth: ${clients} clients from ${from} for ${elapsed.toFixed(1)} s (half reset confirms with made-up tokens, half registrations), scrypt N = 2^17`,
    );
    console.log('request    answered    req/s   p50 ms   p99 ms   max ms   answers');
    console.log(row('confirm', confirm, elapsed));
    console.log(row('register', register, elapsed));
    console.log(row('login', login, elapsed));
    if (fresh) console.log(row('login new', newcomer, elapsed));
    const sorted = [...login.ms].sort((a, b) => a - b);
    const p99 = quantile(sorted, 0.99);
    const failed = login.ms.length - (login.statuses.get(200) ?? 0);
    const mib = (peak / 1024 ** 2).toFixed(0);
    const verdict = (ok) => (ok ? 'met' : 'MISSED');
    console.log(
      `another user's login: p99 ${p99.toFixed(0)} ms, ${failed} of ${login.ms.length} failed (goal: every one within ${LOGIN_P99_GOAL_MS} ms at p99: ${verdict(p99 <= LOGIN_P99_GOAL_MS && failed === 0)})`,
    );
    if (fresh) {
      const newSorted = [...newcomer.ms].sort((a, b) => a - b);
      const signedIn = newcomer.statuses.get(200) ?? 0;
      console.log(
        `a user signing in from an address it never used: ${signedIn} of ${newcomer.ms.length} signed in, p99 ${quantile(newSorted, 0.99).toFixed(0)} ms (no goal: such clients wait with the flood)`,
      );
    }
    console.log(
      `server memory: peak RSS ${mib} MiB (goal: under 1024 MiB: ${verdict(peak > 0 && peak < RSS_GOAL_BYTES)})`,
    );
  } finally {
    sampling = false;
    await sampler;
    await api.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
