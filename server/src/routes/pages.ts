/*
 * Builds a small self-contained HTML page and serves the two font files it uses. The page's font
 * rules point at the route registered by pageRoutes, so the weights named in the markup, the keys
 * of the font table and the route's path have to stay in step. Font bytes are read on first
 * request and then kept in memory for as long as the app holds the route.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import type { FastifyInstance } from 'fastify';

// The few pages the API itself shows (the verification link's answer) wear the app's look: its
// colours in both schemes and its typeface, which the API serves from the app's own font package.

const FONT_FILES: Readonly<Record<string, string>> = {
  '700': '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  '900': '@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf',
};

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the & of an inserted entity isn't escaped again: <b> becomes
  // &lt;b&gt;. Quotes are included because results also go into attributes.
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

export type PageLink = { href: string; label: string };

/** A page in the app's look: a title, one sentence and the way on into the app. */
export function htmlPage(fontBase: string, title: string, message: string, link: PageLink): string {
  // A weight passed here needs an entry in FONT_FILES, or its URL answers 404.
  const font = (weight: string) =>
    `@font-face{font-family:Nunito;font-weight:${weight};font-display:swap;src:url("${escapeHtml(
      `${fontBase}/pages/nunito-${weight}.ttf`,
    )}") format("truetype")}`;
  // The title shows in the browser tab only; the visible heading is fixed.
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)} · dravik</title>
<style>${font('700')}${font('900')}
:root{--bg:#FAFAFE;--surface:#FFFFFF;--text:#1A1430;--muted:#6B6480;--accent:#7C5BFF;--on-accent:#FFFFFF}
@media (prefers-color-scheme: dark){:root{--bg:#0F0C1A;--surface:#1A1528;--text:#F2EFFA;--muted:#B4ADC9;--accent:#9B82FF;--on-accent:#120D22}}
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:var(--bg);color:var(--text);font-family:Nunito,system-ui,sans-serif;font-weight:700}
main{max-width:360px;margin:24px;padding:32px;text-align:center;background:var(--surface);border-radius:28px}
h1{font-weight:900;font-size:32px;letter-spacing:-0.5px;margin:0 0 12px}
p{color:var(--muted);line-height:1.5;margin:0 0 24px}
a{display:inline-block;padding:14px 28px;border-radius:999px;background:var(--accent);color:var(--on-accent);text-decoration:none;font-weight:900;letter-spacing:1px}
a:focus-visible{outline:3px solid var(--text);outline-offset:3px}</style>
</head><body><main><h1>dravik</h1><p>${escapeHtml(message)}</p><a href="${escapeHtml(
    link.href,
  )}">${escapeHtml(link.label)}</a></main></body></html>`;
}

export async function pageRoutes(app: FastifyInstance): Promise<void> {
  // Resolves from this file as Node does for require, so the font package is found wherever
  // node_modules holds it.
  const resolve = createRequire(__filename).resolve;
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { weight: string } }>('/pages/nunito-:weight.ttf', async (req, reply) => {
    // Weight 700 gives the bold file; 400 has no entry and gets the 404.
    const file = FONT_FILES[req.params.weight];
    if (!file) return reply.code(404).send({ detail: 'not_found' });
    let bytes = cache.get(file);
    if (!bytes) {
      bytes = await readFile(resolve(file));
      // Stored only after a successful read, so a failed one is tried again on the next request.
      cache.set(file, bytes);
    }
    // Browsers may keep the font for 604800 seconds, seven days, without asking again, so a
    // changed file under the same URL can go unnoticed that long.
    return reply
      .type('font/ttf')
      .header('Cache-Control', 'public, max-age=604800, immutable')
      .send(bytes);
  });
}
