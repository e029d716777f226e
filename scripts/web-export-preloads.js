// The step after a web export (`npx expo export --platform web`): each exported page already loads
// its own route's chunks, but the router then asks for the layouts of the other route groups too,
// and only once the main script has run, a round trip late. This writes a preload of every layout
// chunk a page does not load itself into its head, so they arrive while the scripts do.
// They are asked for at low priority: the page's fonts and its own scripts come first, and a
// preload at the browser's default (high) priority for scripts would compete with what the first
// paint needs.
//
//   node scripts/web-export-preloads.js <export dir>
//
// It may run again over the same export: a page that preloads a chunk already is left as it is.
const fs = require('node:fs');
const path = require('node:path');

// Chunks are named after their entry module, so a layout's is `_layout-<hash>.js`.
const LAYOUT_CHUNK = /^\/_expo\/static\/js\/web\/_layout-[0-9a-f]+\.js$/;
const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const PRELOAD_HREF = /<link\b[^>]*\brel="preload"[^>]*\bhref="([^"]+)"/g;

const matches = (html, pattern) => [...html.matchAll(pattern)].map((match) => match[1]);

/**
 * Given each page's HTML (by name), returns the pages with the preloads added: every layout chunk
 * that some page loads, in each page that neither loads nor preloads it already.
 */
function withLayoutPreloads(pages) {
  const layouts = new Set();
  for (const html of pages.values())
    for (const src of matches(html, SCRIPT_SRC)) if (LAYOUT_CHUNK.test(src)) layouts.add(src);
  const result = new Map();
  for (const [name, html] of pages) {
    const present = new Set([...matches(html, SCRIPT_SRC), ...matches(html, PRELOAD_HREF)]);
    const missing = [...layouts].filter((src) => !present.has(src)).sort();
    if (missing.length === 0 || !html.includes('</head>')) {
      result.set(name, html);
      continue;
    }
    const links = missing
      .map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low"/>`)
      .join('');
    result.set(name, html.replace('</head>', `${links}</head>`));
  }
  return result;
}

function htmlFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '_expo' ? [] : htmlFiles(full);
    return entry.name.endsWith('.html') ? [full] : [];
  });
}

/** Rewrites the exported pages in `outDir`; returns how many it changed. */
function finishWebExport(outDir) {
  const files = htmlFiles(outDir);
  if (files.length === 0) throw new Error(`no exported pages in ${outDir}`);
  const pages = new Map(files.map((file) => [file, fs.readFileSync(file, 'utf8')]));
  let changed = 0;
  for (const [file, html] of withLayoutPreloads(pages)) {
    if (html === pages.get(file)) continue;
    fs.writeFileSync(file, html);
    changed += 1;
  }
  return changed;
}

module.exports = { withLayoutPreloads, finishWebExport };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/web-export-preloads.js <export dir>');
    process.exit(2);
  }
  const changed = finishWebExport(path.resolve(outDir));
  console.log(`web-export-preloads: layout chunks preloaded in ${changed} pages`);
}
