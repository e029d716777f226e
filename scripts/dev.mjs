// Starts the local API and the Expo web dev server together. Ctrl-C, SIGTERM or SIGHUP stop both,
// and so does the end of the process that started `npm run dev`.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiHost = process.env.HOST ?? '127.0.0.1';
const apiPort = process.env.PORT ?? '8000';
const webPort = process.env.WEB_PORT ?? '8081';
const browserHost = apiHost === '0.0.0.0' ? 'localhost' : apiHost;
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${browserHost}:${apiPort}/api/v1`;

// The API answers the page only from origins it knows, and its reset links lead to the page: both
// follow the web server's port, whichever it is.
const webOrigins = [
  ...new Set([
    `http://localhost:${webPort}`,
    `http://127.0.0.1:${webPort}`,
    `http://${browserHost}:${webPort}`,
  ]),
];
const corsOrigins = [process.env.CORS_ORIGINS, ...webOrigins].filter(Boolean).join(',');
const appUrl =
  process.env.APP_URL ??
  `http://${browserHost === '127.0.0.1' ? 'localhost' : browserHost}:${webPort}`;

const children = [];
let stopping = false;

/** Every live process below this one (npx and tsx start children of their own). */
function descendants() {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return children.filter((c) => c.exitCode === null).map((c) => c.pid);
  }
  const kids = new Map();
  for (const line of table.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (!pid) continue;
    if (!kids.has(ppid)) kids.set(ppid, []);
    kids.get(ppid).push(pid);
  }
  const found = [];
  const walk = (pid) => {
    for (const kid of kids.get(pid) ?? []) {
      found.push(kid);
      walk(kid);
    }
  };
  walk(process.pid);
  return found;
}

function signalAll(pids, signal) {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // already gone
    }
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const pids = descendants();
  signalAll(pids, 'SIGTERM');
  const deadline = Date.now() + 3000;
  const check = setInterval(() => {
    const left = pids.filter(isAlive);
    if (left.length > 0 && Date.now() < deadline) return;
    signalAll(left, 'SIGKILL');
    clearInterval(check);
    process.exit(code);
  }, 100);
}

function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[dev] ${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function parentOf(pid) {
  try {
    return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }));
  } catch {
    return 0;
  }
}

function commandOf(pid) {
  try {
    return execFileSync('ps', ['-o', 'comm=', '-p', String(pid)], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * The processes whose end should end this one: npm and the shell it runs scripts in, and whoever
 * started them. A killed parent sends no signal down, so they are watched.
 */
function watchedAncestors() {
  const wrapper = /^(npm|npm .*|node|sh|dash)$/;
  const watched = [];
  for (let pid = process.ppid; pid > 1 && watched.length < 4; pid = parentOf(pid)) {
    watched.push(pid);
    if (!wrapper.test(path.basename(commandOf(pid)))) break;
  }
  return watched;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

const ancestors = watchedAncestors();
setInterval(() => {
  if (process.ppid === 1 || ancestors.some((pid) => !isAlive(pid))) {
    console.log('[dev] the process that started this one has ended; stopping');
    stop(0);
  }
}, 1000).unref();

console.log(`[dev] local API on http://${apiHost}:${apiPort}/api/v1; the app uses ${apiUrl}`);
console.log(`[dev] open the app at ${appUrl} once Expo says the web bundle is ready`);
start(
  'local API',
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['server/src/main.ts', ...process.argv.slice(2)],
  {
    HOST: apiHost,
    PORT: apiPort,
    CORS_ORIGINS: corsOrigins,
    APP_URL: appUrl,
  },
);
start('Expo web', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_API_URL: apiUrl,
});
