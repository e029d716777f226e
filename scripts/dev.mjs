// Starts the local API and the Expo web dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiHost = process.env.HOST ?? '127.0.0.1';
const apiPort = process.env.PORT ?? '8000';
const browserHost = apiHost === '0.0.0.0' ? 'localhost' : apiHost;
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${browserHost}:${apiPort}/api/v1`;

const children = [];
let stopping = false;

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

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    process.exit(code);
  }, 3000).unref();
  Promise.all(
    children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r)))),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

console.log(`[dev] local API on http://${apiHost}:${apiPort}/api/v1; the app uses ${apiUrl}`);
start(
  'local API',
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['server/src/main.ts', ...process.argv.slice(2)],
  {
    HOST: apiHost,
    PORT: apiPort,
  },
);
start('Expo web', 'npx', ['expo', 'start', '--web', '--port', '8081'], {
  EXPO_PUBLIC_API_URL: apiUrl,
});
