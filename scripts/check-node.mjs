// Stops a script early, with a clear message, when it would run on a Node outside the range in
// package.json `engines` (for example a system Node found before node_modules/.bin on PATH).
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const range = String(engines.node);
// The range is written as ^MAJOR.MINOR.PATCH.
const wanted = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range);
if (!wanted) throw new Error(`engines.node should read ^MAJOR.MINOR.PATCH, not ${range}`);

const [major, minor, patch] = process.versions.node.split('.').map(Number);
const [wMajor, wMinor, wPatch] = wanted.slice(1).map(Number);
const fits = major === wMajor && (minor > wMinor || (minor === wMinor && patch >= wPatch));

if (!fits) {
  console.error(
    `Node ${process.version} (${process.execPath}) is outside ${range}. ` +
      'Run the scripts through npm (npm run …), which puts the Node installed in node_modules/.bin first.',
  );
  process.exit(1);
}
console.log(`Node ${process.version} (${process.execPath})`);
