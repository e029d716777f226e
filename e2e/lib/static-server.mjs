import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

function isDir(p) {
  try {
    return fs.statSync(p).isDirectory();
  } catch {
    return false;
  }
}

/** The "[param]" entry of a folder, as a file ("[id].html") or a folder ("[id]"). */
function dynamicEntry(dir, wantDir) {
  let names = [];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return null;
  }
  for (const name of names.sort()) {
    if (!name.startsWith('[')) continue;
    const full = path.join(dir, name);
    if (wantDir ? isDir(full) && name.endsWith(']') : isFile(full) && name.endsWith('].html'))
      return full;
  }
  return null;
}

/**
 * Maps a URL path to a file of an `expo export` web build: exact files first, then "x.html",
 * "x/index.html", then dynamic segments ("/rate/123" → "rate/[sessionId].html").
 * Answers null when nothing fits. Never leaves `root`.
 */
export function resolveRequestPath(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return null;
  const exact = path.join(root, ...segments);
  if (segments.length === 0)
    return isFile(path.join(root, 'index.html')) ? path.join(root, 'index.html') : null;
  if (isFile(exact)) return exact;
  let dir = root;
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    const last = i === segments.length - 1;
    if (last) {
      const candidates = [path.join(dir, `${seg}.html`), path.join(dir, seg, 'index.html')];
      const hit = candidates.find(isFile);
      if (hit) return hit;
      const dyn = dynamicEntry(dir, false);
      if (dyn) return dyn;
      const dynDir = dynamicEntry(dir, true);
      if (dynDir && isFile(path.join(dynDir, 'index.html'))) return path.join(dynDir, 'index.html');
      return null;
    }
    if (isDir(path.join(dir, seg))) dir = path.join(dir, seg);
    else {
      const dynDir = dynamicEntry(dir, true);
      if (!dynDir) return null;
      dir = dynDir;
    }
  }
  return null;
}

// Types a web host sends compressed; fonts and images are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);
const gzipped = new Map();

/** The file gzipped, as any web host serves text; kept per path and change time. */
function gzipOf(file) {
  const stamp = fs.statSync(file).mtimeMs;
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept.body;
  const body = zlib.gzipSync(fs.readFileSync(file), { level: 6 });
  gzipped.set(file, { stamp, body });
  return body;
}

/**
 * A small static server for the exported web app (used by the browser tests and the benchmarks).
 * With `compress`, text is sent gzipped to a browser that accepts it, as a web host sends it, so
 * a throttled network carries the bytes a user's phone would receive.
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', compress = false }) {
  const absRoot = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    let file = resolveRequestPath(absRoot, urlPath);
    let status = 200;
    if (!file) {
      if (path.extname(urlPath) && !urlPath.endsWith('.html')) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      // Unknown route: the router's own not-found page, or the entry page as a last resort.
      const notFound = path.join(absRoot, '+not-found.html');
      if (isFile(notFound)) {
        file = notFound;
        status = 404;
      } else {
        file = path.join(absRoot, 'index.html');
      }
    }
    const ext = path.extname(file).toLowerCase();
    const type = TYPES[ext] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    const gzip =
      compress && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    if (gzip) {
      const body = gzipOf(file);
      res.writeHead(status, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(status, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
