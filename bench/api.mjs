// Load on the local API: concurrent clients of a few signed-in users spin, veto and commit for a
// fixed time, first with every spin at 5 km, then with a mix of radii. Prints throughput and
// latencies per run, a latency probe of another user's GET /users/me, the rows the database grew
// by, and checks afterwards that no user vetoed past the daily limit and that every committed
// visit was recorded. The auth run floods password hashing instead (bench/lib/auth-flood.mjs).
// Talks to 127.0.0.x only and stops by itself.
//   BENCH_CLIENTS=200   concurrent clients
//   BENCH_USERS=20      accounts the clients share
//   BENCH_SECONDS=20    length of each run
//   BENCH_FLOOD=400     parallel reset confirms and registrations of the auth run
//   BENCH_RUNS=5km,mix,auth  which runs, in order
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startApi } from '../e2e/lib/api-server.mjs';
import { freePort } from '../e2e/lib/ports.mjs';
import { call as request, quantile } from './lib/http.mjs';
import { runAuthFlood } from './lib/auth-flood.mjs';

const CLIENTS = Math.max(1, Number(process.env.BENCH_CLIENTS ?? 200));
const USERS = Math.max(1, Number(process.env.BENCH_USERS ?? 20));
const SECONDS = Math.max(1, Number(process.env.BENCH_SECONDS ?? 20));
const FLOOD = Math.max(2, Number(process.env.BENCH_FLOOD ?? 400));
const RUNS = (process.env.BENCH_RUNS ?? '5km,mix,auth').split(',').map((r) => r.trim());
const VETO_LIMIT = 2;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const MIXES = {
  '5km': [[1, 5000]],
  mix: [
    [0.8, 5000],
    [0.15, 20000],
    [0.05, 200000],
  ],
};

// Home spots of the users: the centres of a few Polish cities.
const SPOTS = [
  [50.0614, 19.9366],
  [52.2297, 21.0122],
  [51.1079, 17.0385],
  [54.352, 18.6466],
  [52.4064, 16.9252],
  [51.7592, 19.456],
];

function pickRadius(mix) {
  let u = Math.random();
  for (const [share, radius] of mix) {
    if (u < share) return radius;
    u -= share;
  }
  return mix[mix.length - 1][1];
}

// Setup and checks share one pool; each benchmark client keeps a connection of its own, as a phone does.
const setupAgent = new http.Agent({ keepAlive: true, maxSockets: 8 });
const ownConnection = () => new http.Agent({ keepAlive: true, maxSockets: 1 });

const call = (base, method, apiPath, options = {}) =>
  request(base, method, apiPath, { agent: setupAgent, ...options });

async function createUsers(base, count) {
  const users = [];
  const stamp = Date.now().toString(36);
  for (let i = 0; i < count; i++) {
    const email = `bench-${stamp}-${i}@example.com`;
    const password = 'Obciazenie123';
    const reg = await call(base, 'POST', '/auth/register', {
      body: { email, name: `Bench ${i}`, password },
    });
    if (reg.status !== 201) throw new Error(`registration answered ${reg.status}`);
    const mails = await call(base, 'GET', `/dev/outbox?to=${encodeURIComponent(email)}`);
    const mail = mails.body.find((m) => m.kind === 'verify');
    const verified = await call(
      mail.link.replace(/\/auth\/verify.*$/, ''),
      'GET',
      mail.link.slice(mail.link.indexOf('/auth/verify')),
    );
    if (verified.status !== 200) throw new Error(`verification answered ${verified.status}`);
    const login = await call(base, 'POST', '/auth/login', { body: { email, password } });
    if (login.status !== 200) throw new Error(`login answered ${login.status}`);
    const [lat, lon] = SPOTS[i % SPOTS.length];
    users.push({
      index: i,
      token: login.body.access_token,
      lat: lat + (Math.random() - 0.5) * 0.05,
      lon: lon + (Math.random() - 0.5) * 0.08,
      vetoes: 0,
      visits: new Set(),
      unanswered: new Set(),
    });
  }
  return users;
}

function jitter(user) {
  return {
    lat: Number((user.lat + (Math.random() - 0.5) * 0.01).toFixed(6)),
    lon: Number((user.lon + (Math.random() - 0.5) * 0.015).toFixed(6)),
  };
}

function drawBody(user, categories, mix) {
  const category = categories[Math.floor(Math.random() * categories.length)];
  const body = { ...jitter(user), category: category.id, radius: pickRadius(mix) };
  if (category.subtypes.length && Math.random() < 0.3)
    body.subtypes = [category.subtypes[Math.floor(Math.random() * category.subtypes.length)].id];
  return body;
}

// Answers that are the API doing its job, not failures of the benchmark's traffic.
const EXPECTED = {
  spin: new Set([200]),
  veto: new Set([200, 429, 404]),
  visit: new Set([200]),
  me: new Set([200]),
};

function newStats() {
  return { spin: [], veto: [], visit: [], me: [], errors: new Map() };
}

function note(stats, kind, res) {
  stats[kind].push(res.ms);
  if (!EXPECTED[kind].has(res.status)) {
    const reason = res.status === 0 ? res.body.error.split(':')[0] : (res.body?.detail ?? '');
    const key = `${kind} ${res.status}${reason ? ` ${reason}` : ''}`;
    stats.errors.set(key, (stats.errors.get(key) ?? 0) + 1);
  }
}

async function client(base, user, categories, mix, deadline, stats) {
  const agent = ownConnection();
  while (performance.now() < deadline) {
    const spun = await call(base, 'POST', '/spin', {
      body: drawBody(user, categories, mix),
      token: user.token,
      agent,
    });
    note(stats, 'spin', spun);
    if (spun.status !== 200) continue;
    let outcome = spun.body;
    if (!outcome.veto_info.veto_exhausted && Math.random() < 0.3 && performance.now() < deadline) {
      const vetoed = await call(base, 'POST', `/spin/${outcome.session_id}/veto`, {
        body: { ...drawBody(user, categories, mix), veto_reason: 'not_mood' },
        token: user.token,
        agent,
      });
      note(stats, 'veto', vetoed);
      if (vetoed.status === 200) {
        user.vetoes += 1;
        outcome = vetoed.body;
      }
    }
    if (Math.random() < 0.5 && performance.now() < deadline) {
      const visited = await call(base, 'PATCH', `/spin/${outcome.session_id}/visit`, {
        token: user.token,
        agent,
      });
      note(stats, 'visit', visited);
      if (visited.status === 200) user.visits.add(outcome.session_id);
      // Unanswered in time: the server may still have recorded it.
      else if (visited.status === 0) user.unanswered.add(outcome.session_id);
    }
  }
  agent.destroy();
}

/** Another signed-in user who only opens their profile, twice a second. */
async function probe(base, token, deadline, stats) {
  const agent = ownConnection();
  while (performance.now() < deadline) {
    note(stats, 'me', await call(base, 'GET', '/users/me', { token, agent }));
    await new Promise((r) => setTimeout(r, 500));
  }
  agent.destroy();
}

async function history(base, user) {
  const items = [];
  for (let page = 1; ; page++) {
    const res = await call(base, 'GET', `/spin/history?page=${page}&page_size=100`, {
      token: user.token,
    });
    if (res.status !== 200) throw new Error(`history answered ${res.status}`);
    items.push(...res.body.items);
    if (page * res.body.page_size >= res.body.total) return items;
  }
}

async function checkUsers(base, users) {
  const problems = [];
  for (const user of users) {
    const items = await history(base, user);
    const vetoed = items.filter((i) => i.status === 'vetoed').length;
    const visited = new Set(items.filter((i) => i.status === 'visited').map((i) => i.id));
    if (vetoed > VETO_LIMIT) problems.push(`user ${user.index}: ${vetoed} vetoes in a day`);
    if (vetoed !== user.vetoes)
      problems.push(`user ${user.index}: ${user.vetoes} vetoes granted, ${vetoed} stored`);
    const missing = [...user.visits].filter((id) => !visited.has(id));
    const unasked = [...visited].filter((id) => !user.visits.has(id) && !user.unanswered.has(id));
    if (missing.length || unasked.length)
      problems.push(
        `user ${user.index}: ${user.visits.size} visits committed, ${visited.size} stored`,
      );
  }
  return problems;
}

function countRows(dbPath) {
  const db = new Database(dbPath, { readonly: true });
  try {
    const count = (table) => db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get().n;
    return { places: count('places'), sessions: count('spin_sessions') };
  } finally {
    db.close();
  }
}

function row(label, values, seconds) {
  const sorted = [...values].sort((a, b) => a - b);
  const max = sorted.length ? sorted[sorted.length - 1] : 0;
  return [
    label.padEnd(10),
    String(values.length).padStart(8),
    (values.length / seconds).toFixed(1).padStart(9),
    quantile(sorted, 0.5).toFixed(1).padStart(9),
    quantile(sorted, 0.99).toFixed(1).padStart(9),
    max.toFixed(1).padStart(9),
  ].join(' ');
}

async function run(name) {
  if (name === 'auth') {
    await runAuthFlood({ repoRoot, clients: FLOOD, seconds: SECONDS });
    return { name };
  }
  const mix = MIXES[name];
  if (!mix)
    throw new Error(`unknown run "${name}" (known: ${[...Object.keys(MIXES), 'auth'].join(', ')})`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-bench-api-'));
  const dbPath = path.join(dir, 'bench.sqlite');
  const api = await startApi({
    repoRoot,
    port: await freePort(),
    dbPath,
    logFile: path.join(dir, 'api.log'),
    env: { LOG_LEVEL: 'silent', ACCESS_TOKEN_TTL: '3600', SCRYPT_COST: '12' },
  });
  try {
    const categories = (await call(api.url, 'GET', '/categories')).body;
    const users = await createUsers(api.url, USERS);
    const [watcher] = await createUsers(api.url, 1);
    const stats = newStats();
    const started = performance.now();
    const deadline = started + SECONDS * 1000;
    await Promise.all([
      ...Array.from({ length: CLIENTS }, (_, i) =>
        client(api.url, users[i % users.length], categories, mix, deadline, stats),
      ),
      probe(api.url, watcher.token, deadline, stats),
    ]);
    const seconds = (performance.now() - started) / 1000;
    const problems = await checkUsers(api.url, users);
    await api.stop();
    const rows = countRows(dbPath);
    const all = [...stats.spin, ...stats.veto, ...stats.visit];
    const mixText = mix.map(([share, r]) => `${Math.round(share * 100)} % ${r / 1000} km`);
    console.log(
      `\n${name}: ${CLIENTS} clients of ${USERS} users for ${seconds.toFixed(1)} s (${mixText.join(', ')})`,
    );
    console.log('request    answered    req/s   p50 ms   p99 ms   max ms');
    console.log(row('all', all, seconds));
    for (const kind of ['spin', 'veto', 'visit']) console.log(row(kind, stats[kind], seconds));
    console.log(row('probe me', stats.me, seconds));
    const errors = [...stats.errors.entries()];
    const errorCount = errors.reduce((n, [, c]) => n + c, 0);
    console.log(
      `errors: ${errorCount}${errors.length ? ` (${errors.map(([k, c]) => `${k}: ${c}`).join(', ')})` : ''}`,
    );
    console.log(
      `database: ${rows.places} places for ${rows.sessions} draws (${(rows.places / Math.max(1, rows.sessions)).toFixed(2)} per draw)`,
    );
    console.log(
      problems.length
        ? `checks FAILED:\n  ${problems.join('\n  ')}`
        : 'checks: veto limits held, every committed visit recorded',
    );
    return {
      name,
      throughput: all.length / seconds,
      p99: quantile(
        [...all].sort((a, b) => a - b),
        0.99,
      ),
    };
  } finally {
    await api.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const results = [];
for (const name of RUNS) results.push(await run(name));
const base = results.find((r) => r.name === '5km');
const mixed = results.find((r) => r.name === 'mix');
if (base && mixed) {
  console.log(
    `\nmixed vs 5 km only: throughput ${(base.throughput / mixed.throughput).toFixed(2)} × lower, mixed p99 ${mixed.p99.toFixed(0)} ms`,
  );
}
