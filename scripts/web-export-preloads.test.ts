import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebExport, withLayoutPreloads } from './web-export-preloads';

const chunk = (name: string) => `/_expo/static/js/web/${name}.js`;
const ROOT_LAYOUT = chunk('_layout-aaa111');
const TABS_LAYOUT = chunk('_layout-bbb222');
const AUTH_LAYOUT = chunk('_layout-ccc333');

// An exported page as the router writes it: its head, then the scripts of its own route.
const page = (...scripts: string[]) =>
  `<html><head><title>dravik</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

const preloadsOf = (html: string) =>
  [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low"\/>/g)].map(
    (m) => m[1],
  );

const SITE = new Map([
  ['index.html', page(ROOT_LAYOUT, chunk('index-111'), chunk('__common-9'))],
  ['spin.html', page(ROOT_LAYOUT, TABS_LAYOUT, chunk('spin-222'))],
  ['login.html', page(ROOT_LAYOUT, AUTH_LAYOUT, chunk('login-333'))],
  ['settings.html', page(ROOT_LAYOUT, chunk('settings-444'))],
]);

describe('layout preloads after a web export', () => {
  it.each([
    ['the first screen', 'index.html', [TABS_LAYOUT, AUTH_LAYOUT]],
    ['a tab', 'spin.html', [AUTH_LAYOUT]],
    ['a sign-in screen', 'login.html', [TABS_LAYOUT]],
    ['a screen outside both groups', 'settings.html', [TABS_LAYOUT, AUTH_LAYOUT]],
  ])('preloads in %s every layout chunk it does not load itself', (_case, name, expected) => {
    const html = withLayoutPreloads(SITE).get(name)!;
    expect(preloadsOf(html).sort()).toEqual([...expected].sort());
    // In the head, ahead of everything the body holds.
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    // Nothing else of the page changes.
    expect(html.replace(/<link rel="preload"[^>]*\/>/g, '')).toBe(SITE.get(name));
  });

  it('preloads nothing twice when run over its own output', () => {
    const once = withLayoutPreloads(SITE);
    expect(withLayoutPreloads(once)).toEqual(once);
  });

  it('leaves a site without group layouts as it is', () => {
    const plain = new Map([['index.html', page(ROOT_LAYOUT, chunk('index-1'))]]);
    expect(withLayoutPreloads(plain)).toEqual(plain);
  });

  describe('over an export folder', () => {
    let dir: string;
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-export-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    it('rewrites the pages in every folder but the scripts’ own', () => {
      fs.mkdirSync(path.join(dir, '(tabs)'));
      fs.mkdirSync(path.join(dir, '_expo'));
      fs.writeFileSync(path.join(dir, 'index.html'), SITE.get('index.html')!);
      fs.writeFileSync(path.join(dir, '(tabs)', 'spin.html'), SITE.get('spin.html')!);
      fs.writeFileSync(path.join(dir, '_expo', 'stray.html'), SITE.get('login.html')!);

      // The stray page is not read, so only the tabs' layout is known, and the tab loads it.
      expect(finishWebExport(dir)).toBe(1);
      const read = (...parts: string[]) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
      expect(preloadsOf(read('index.html'))).toEqual([TABS_LAYOUT]);
      expect(preloadsOf(read('(tabs)', 'spin.html'))).toEqual([]);
      expect(read('_expo', 'stray.html')).toBe(SITE.get('login.html'));
      expect(finishWebExport(dir)).toBe(0);
    });

    it('fails on a folder with no exported pages', () => {
      expect(() => finishWebExport(dir)).toThrow(/no exported pages/);
    });
  });
});
