// What the first page's scripts are made of, from the source maps `expo export --source-maps`
// writes beside them: every generated character is charged to the source file it maps to, each
// source's share is gzipped on its own, and the shares are scaled so that they add up to the
// scripts' real gzip size. Shares compressed apart are an estimate (gzip finds repeats across
// modules), but they rank packages and modules well enough to see where the bytes go.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

// One segment's fields from its base64 VLQ text.
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

// Generated text of one script split by the source each piece maps to (null: no source).
export function piecesBySource(code, map) {
  const lines = code.split('\n');
  const pieces = new Map();
  const add = (source, text) => {
    if (!text) return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] + (i < lines.length - 1 ? '\n' : '');
    const segments = (mappingLines[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    let covered = 0;
    let current = null;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current, line.slice(covered, column));
      covered = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = map.sources[sourceIndex] ?? null;
      } else current = null;
    }
    add(current, line.slice(covered));
  }
  return pieces;
}

// "react-native-web", "@expo/vector-icons" or "app" for a source path.
export function packageOf(source) {
  if (source === null) return '(wrapper)';
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at === -1) return 'app';
  const parts = normal.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Source path as shown: from its package on, or relative to the project.
function moduleName(source, root) {
  if (source === null) return '(module wrappers, unmapped)';
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at !== -1) return normal.slice(at + 'node_modules/'.length);
  return path.isAbsolute(normal) ? path.relative(root, normal) : normal;
}

// Gzip bytes per package and per module for the given script files.
export function composition(files, root) {
  const modules = new Map();
  let totalGzip = 0;
  let estimated = 0;
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    totalGzip += gzipSync(code, { level: 9 }).length;
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      const name = `${path.basename(file)} (no source map)`;
      const size = gzipSync(code, { level: 9 }).length;
      modules.set(name, { pkg: '(no source map)', gzip: size });
      estimated += size;
      continue;
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [source, list] of piecesBySource(code, map)) {
      const name = moduleName(source, root);
      const size = gzipSync(list.join(''), { level: 9 }).length;
      const entry = modules.get(name) ?? { pkg: packageOf(source), gzip: 0 };
      entry.gzip += size;
      modules.set(name, entry);
      estimated += size;
    }
  }
  const scale = estimated > 0 ? totalGzip / estimated : 1;
  const packages = new Map();
  for (const entry of modules.values()) {
    entry.gzip *= scale;
    packages.set(entry.pkg, (packages.get(entry.pkg) ?? 0) + entry.gzip);
  }
  const sorted = (entries) => [...entries].sort((a, b) => b[1] - a[1]);
  return {
    totalGzip,
    packages: sorted(packages.entries()),
    modules: sorted([...modules.entries()].map(([name, e]) => [name, e.gzip])),
  };
}

// The table `bench:web` prints for one app.
export function printComposition(name, result, { packages = 15, modules = 20 } = {}) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
  const pct = (bytes) => `${((bytes / result.totalGzip) * 100).toFixed(1)}%`.padStart(6);
  console.log(`\n${name}: first page's scripts by package (gzip ${kb(result.totalGzip).trim()})`);
  for (const [pkg, bytes] of result.packages.slice(0, packages))
    console.log(`  ${kb(bytes)} ${pct(bytes)}  ${pkg}`);
  console.log(`${name}: largest modules`);
  for (const [module, bytes] of result.modules.slice(0, modules))
    console.log(`  ${kb(bytes)} ${pct(bytes)}  ${module}`);
}
