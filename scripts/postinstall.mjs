// Runs after every install, under the Node that the project's own scripts use (node_modules/.bin
// comes first on PATH), and makes the native addons load in it. The install itself may have run
// under another Node (a system Node 20, say) and built them for that one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const major = Number(process.versions.node.split('.')[0]);

if (major !== 22) {
  console.warn(
    `[postinstall] the project's scripts run on Node ${process.version}, not Node 22: ` +
      'this platform has no Node 22 among the optional dependencies; install Node 22 yourself.',
  );
}

const addons = [
  { name: 'better-sqlite3', probe: "new (require('better-sqlite3'))(':memory:').close()" },
];

function loads(probe) {
  return spawnSync(process.execPath, ['-e', probe], { cwd: root, stdio: 'ignore' }).status === 0;
}

// The Node binary packages carry the headers next to the binary: <prefix>/bin/node, <prefix>/include/node.
const prefix = path.dirname(path.dirname(process.execPath));
const headers = existsSync(path.join(prefix, 'include', 'node', 'node.h')) ? prefix : undefined;

for (const { name, probe } of addons) {
  if (!existsSync(path.join(root, 'node_modules', name)) || loads(probe)) continue;
  console.log(`[postinstall] building ${name} for Node ${process.version}`);
  const npm = process.env.npm_execpath;
  const [cmd, args] = npm ? [process.execPath, [npm]] : ['npm', []];
  const env = { ...process.env };
  // Pointing node-gyp at the local headers keeps the build offline.
  if (headers) env.npm_config_nodedir = headers;
  const result = spawnSync(cmd, [...args, 'rebuild', name], { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0 || !loads(probe)) {
    console.error(`[postinstall] ${name} does not load in Node ${process.version}`);
    process.exit(1);
  }
}
