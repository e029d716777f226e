// Browser journeys: builds the web app against a fresh local API, serves the build and runs every
// e2e/journeys/*.journey.mjs in Chromium, one at a time. Filter: `node e2e/run.mjs spin` or E2E_ONLY.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { finishWebExport } from '../scripts/web-export-preloads.js';

import { startApi } from './lib/api-server.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { createJourneyContext } from './lib/journey-context.mjs';
import { mapStyleUrl, writeMapStyle } from './lib/map-style.mjs';
import { freePort } from './lib/ports.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');
const artifactsDir = path.join(here, 'artifacts');
const lockFile = path.join(artifactsDir, 'run.lock');
let webDir = path.join(artifactsDir, 'web');
let buildInfoFile = path.join(artifactsDir, 'web-build.json');
const journeyTimeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 180000);

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Several people may run the journeys in one work tree at once. The first run owns
 * e2e/artifacts/web; a run that finds it taken builds into a private folder of its own.
 */
function claimBuildDir() {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const holder = Number(fs.existsSync(lockFile) ? fs.readFileSync(lockFile, 'utf8') : 0);
  if (holder && holder !== process.pid && isAlive(holder)) {
    webDir = path.join(artifactsDir, `web-${process.pid}`);
    buildInfoFile = path.join(webDir, 'web-build.json');
    console.log(
      `e2e: another run (pid ${holder}) uses e2e/artifacts/web; building into ${path.relative(repoRoot, webDir)}`,
    );
    return () => fs.rmSync(webDir, { recursive: true, force: true });
  }
  fs.writeFileSync(lockFile, String(process.pid));
  return () => {
    if (fs.existsSync(lockFile) && Number(fs.readFileSync(lockFile, 'utf8')) === process.pid)
      fs.rmSync(lockFile);
  };
}

function journeyFiles(filter) {
  const dir = path.join(here, 'journeys');
  const all = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.journey.mjs'))
        .sort()
    : [];
  return all
    .filter((f) => !filter || f.replace(/\.journey\.mjs$/, '').includes(filter))
    .map((f) => path.join(dir, f));
}

function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? jsFiles(full) : e.name.endsWith('.js') ? [full] : [];
  });
}

function bundleUses(...urls) {
  const bodies = jsFiles(path.join(webDir, '_expo')).map((f) => fs.readFileSync(f, 'utf8'));
  return urls.every((url) => bodies.some((body) => body.includes(url)));
}

function readBuildInfo() {
  try {
    return JSON.parse(fs.readFileSync(buildInfoFile, 'utf8'));
  } catch {
    return null;
  }
}

async function portIsFree(port) {
  const net = await import('node:net');
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** The API URL is baked into the bundle, so a reused build needs the ports it was built for. */
async function choosePorts(skipBuild) {
  const info = readBuildInfo();
  if (skipBuild && info && fs.existsSync(path.join(webDir, 'index.html'))) {
    if ((await portIsFree(info.apiPort)) && (await portIsFree(info.webPort)))
      return { ...info, reuse: true };
    console.log('e2e: the ports of the existing build are taken; building again');
  }
  return { apiPort: await freePort(), webPort: await freePort(), reuse: false };
}

function withTimeout(promise, ms, label) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main() {
  const filter = process.argv[2] ?? process.env.E2E_ONLY ?? '';
  const files = journeyFiles(filter);
  if (files.length === 0) {
    console.log(filter ? `e2e: no journey matches "${filter}"` : 'e2e: no journeys found');
    console.log('0 passed, 0 failed');
    return filter ? 1 : 0;
  }
  const releaseBuildDir = claimBuildDir();
  process.on('exit', releaseBuildDir);
  const ports = await choosePorts(process.env.E2E_SKIP_BUILD === '1');
  const apiUrl = `http://127.0.0.1:${ports.apiPort}/api/v1`;
  const webOrigin = `http://127.0.0.1:${ports.webPort}`;
  const styleUrl = mapStyleUrl(webOrigin);

  if (!ports.reuse) {
    console.log(`e2e: building the web app against ${apiUrl}`);
    fs.rmSync(webDir, { recursive: true, force: true });
    const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', webDir];
    const env = { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_MAP_STYLE_URL: styleUrl, CI: '1' };
    await run('npx', exportArgs, env);
    if (!bundleUses(apiUrl, styleUrl)) {
      // Metro's cache can keep the addresses of an earlier build inlined; build once more from scratch.
      console.log(
        'e2e: the bundle holds other API or map style addresses; rebuilding with a cleared cache',
      );
      fs.rmSync(webDir, { recursive: true, force: true });
      await run('npx', [...exportArgs, '--clear'], env);
      if (!bundleUses(apiUrl, styleUrl))
        throw new Error(`the web build does not use ${apiUrl} and ${styleUrl}`);
    }
    finishWebExport(webDir);
    writeMapStyle(webDir);
    fs.mkdirSync(path.dirname(buildInfoFile), { recursive: true });
    fs.writeFileSync(
      buildInfoFile,
      JSON.stringify({ apiPort: ports.apiPort, webPort: ports.webPort }),
    );
  }

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-e2e-'));
  const cleanups = [() => fs.rmSync(tmp, { recursive: true, force: true }), releaseBuildDir];
  let passed = 0;
  let failed = 0;
  try {
    const api = await startApi({
      repoRoot,
      port: ports.apiPort,
      dbPath: path.join(tmp, 'e2e.sqlite'),
      corsOrigins: [webOrigin, `http://localhost:${ports.webPort}`],
      appUrl: webOrigin,
      logFile: path.join(artifactsDir, 'api.log'),
      env: { PHOTOS_DIR: path.join(tmp, 'photos') },
    });
    cleanups.unshift(api.stop);
    const web = await startStaticServer({ root: webDir, port: ports.webPort });
    cleanups.unshift(web.close);
    const browser = await launchBrowser();
    cleanups.unshift(() => browser.close());

    for (const file of files) {
      const slug = path.basename(file).replace(/\.journey\.mjs$/, '');
      const mod = await import(pathToFileURL(file).href);
      const title = mod.title ?? slug;
      const journey = createJourneyContext({
        browser,
        appUrl: web.url,
        apiUrl: api.url,
        artifactsDir,
        slug,
      });
      const started = Date.now();
      try {
        await withTimeout(
          Promise.resolve().then(() => mod.default(journey.ctx)),
          journeyTimeoutMs,
          title,
        );
        passed += 1;
        console.log(`✓ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (err) {
        failed += 1;
        console.log(`✗ ${title}`);
        console.log(`  ${(err && err.stack) || err}`.replace(/\n/g, '\n  '));
        const shots = await journey.screenshots();
        for (const shot of shots) console.log(`  screenshot: ${path.relative(repoRoot, shot)}`);
        for (const line of journey.consoleLines.slice(-15)) console.log(`  ${line}`);
      } finally {
        await journey.dispose();
      }
    }
  } finally {
    for (const cleanup of cleanups) {
      try {
        await cleanup();
      } catch {
        // keep cleaning up the rest
      }
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
