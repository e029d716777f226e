/** @jest-environment node */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import path from 'node:path';

// Starts the real `npm run dev` (local API and Expo web dev server) and ends it the ways a user or
// a tool does; nothing it started may be left running or holding a port.

jest.setTimeout(240000);

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(check: () => Promise<boolean> | boolean, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(250);
  }
  return false;
}

function descendantsOf(pid: number): number[] {
  const table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const kids = new Map<number, number[]>();
  for (const line of table.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child) continue;
    kids.set(parent, [...(kids.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const walk = (p: number) => {
    for (const kid of kids.get(p) ?? []) {
      found.push(kid);
      walk(kid);
    }
  };
  walk(pid);
  return found;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    // A zombie still answers; it holds nothing, so it counts as gone.
    const state = execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
    return !state.trim().startsWith('Z');
  } catch {
    return false;
  }
}

type Started = { wrapper: ChildProcess; npmPid: number; apiPort: number; webPort: number };

// `sh` stands for whatever started npm (a terminal, an editor, a tool); npm runs below it.
async function startDev(): Promise<Started> {
  const apiPort = await freePort();
  const webPort = await freePort();
  // Started as from a terminal: the dev tools refuse to run under jest's own variables.
  const terminalEnv: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'development' };
  delete terminalEnv.JEST_WORKER_ID;
  const wrapper = spawn('sh', ['-c', 'npm run dev & wait'], {
    cwd: root,
    env: {
      ...terminalEnv,
      CI: '1',
      PORT: String(apiPort),
      WEB_PORT: String(webPort),
      DEV_ENDPOINTS: '0',
    },
    stdio: 'ignore',
  });
  const up = await waitFor(
    async () => (await listening(apiPort)) && (await listening(webPort)),
    180000,
  );
  if (!up) throw new Error('npm run dev did not start both servers');
  const npmPid = descendantsOf(wrapper.pid ?? 0)[0];
  return { wrapper, npmPid, apiPort, webPort };
}

it.each<[string, (started: Started) => void]>([
  ['SIGTERM to npm', ({ npmPid }) => process.kill(npmPid, 'SIGTERM')],
  ['SIGHUP to npm', ({ npmPid }) => process.kill(npmPid, 'SIGHUP')],
  ['its parent killed outright', ({ wrapper }) => wrapper.kill('SIGKILL')],
])('stops the API and the web server on %s', async (_label, end) => {
  const started = await startDev();
  const processes = descendantsOf(started.wrapper.pid ?? 0);
  expect(processes.length).toBeGreaterThanOrEqual(4);

  end(started);
  const stopped = await waitFor(() => processes.every((pid) => !alive(pid)), 15000);

  const left = processes.filter(alive);
  left.forEach((pid) => process.kill(pid, 'SIGKILL'));
  expect(left).toEqual([]);
  expect(stopped).toBe(true);
  expect(await listening(started.apiPort)).toBe(false);
  expect(await listening(started.webPort)).toBe(false);
});
