/*
 * Renders the exported page's root component once to static HTML, cuts the text into head and
 * body, and searches those strings for content and order. Nothing is mounted, so the place of a
 * tag in the text is what the order checks compare. The last group runs the launch view's head
 * script alone, with a location and a document of its own.
 */
import { renderToStaticMarkup } from 'react-dom/server';

import Root from '@/routes/+html';
import fontFiles from '@/theme/fontFiles.json';

import { LAUNCH_VIEW_ID, SPLASH_PAGE_CLASS, launchViewScript } from './launchViewPage';
import { splashActionsHeight, splashSubtitleHeight } from './splashLayout';

// The address the export gives the logo.
jest.mock('@/assets/logo.png', () => ({ uri: '/assets/assets/logo.0123abcd.png' }));

const html = renderToStaticMarkup(
  <Root>
    <div id="root" />
  </Root>,
);
/**
 * Both cuts need their tag to be in the text exactly as written: for a tag not found, indexOf
 * gives -1 and the slice takes the wrong part instead of failing.
 */
const head = html.slice(0, html.indexOf('</head>'));
const body = html.slice(html.indexOf('<body>'));

describe('the exported page', () => {
  it('shows the launch view, hidden from readers, ahead of the app’s root', () => {
    const launch = new RegExp(
      `<div id="${LAUNCH_VIEW_ID}" aria-hidden="true"><img src="/assets/assets/logo.0123abcd.png" alt=""`,
    );
    expect(body).toMatch(launch);
    // A missing match would give -1, which is below any found index, so the order means something
    // only after the match above.
    expect(body.search(launch)).toBeLessThan(body.indexOf('<div id="root">'));
  });

  it('preloads the first screen’s three faces, and only those, before any style or script', () => {
    const preloaded = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
      (m) => m[1],
    );
    expect(preloaded).toEqual(
      [fontFiles.files.nunitoBlack, fontFiles.files.nunitoBold, fontFiles.files.nunitoMedium].map(
        (name) => `/fonts/${name}`,
      ),
    );
    const lastPreload = head.lastIndexOf('as="font"');
    expect(lastPreload).toBeLessThan(head.indexOf('<style'));
    expect(lastPreload).toBeLessThan(head.indexOf('<script'));
  });

  it('declares the faces and asks for them in the head, after the look is known', () => {
    expect(head).toContain('@font-face{font-family:"Nunito_900Black"');
    expect(head.indexOf('document.fonts')).toBeGreaterThan(head.indexOf('localStorage'));
  });

  it('draws the splash’s hero on the splash’s page from the page itself, with no fetch', () => {
    const hero = body.slice(body.indexOf('<div class="dl-logo">'), body.indexOf('<div id="root">'));
    expect(hero).toMatch(/<img src="data:image\/png;base64,[A-Za-z0-9+/=]+" alt="" width="80"/);
    expect(hero).toContain('<span>dravik</span>');
    // The plain logo of the other pages is never fetched where it is not shown.
    expect(body).toMatch(/<img src="\/assets\/assets\/logo\.0123abcd\.png"[^>]*loading="lazy"/);
  });

  it('leaves room under the hero exactly where the splash has its subtitle and actions', () => {
    // The browser's layout of the splash: a 61 px subtitle and 204.41 px of actions.
    expect(splashSubtitleHeight()).toBeCloseTo(60.82, 1);
    // Each link is 2 * 4 + 15 * 1.347 = 28.205, so the actions are 32 + 60 + 2 * (16 + 28.205) +
    // 24 = 204.41.
    expect(splashActionsHeight()).toBeCloseTo(204.41, 1);
    expect(head).toContain(`bottom:${Math.round(splashActionsHeight() * 1000) / 1000}px`);
  });
});

describe('the launch view’s head script', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/login', false],
    ['/u/7', false],
  ])('on %s marks the splash’s page: %s', (pathname, marked) => {
    const classes: string[] = [];
    // The parameter names shadow the globals, so the script reads this pathname and adds its class
    // to the list above.
    new Function('location', 'document', launchViewScript())(
      { pathname },
      { documentElement: { classList: { add: (c: string) => classes.push(c) } } },
    );
    expect(classes).toEqual(marked ? [SPLASH_PAGE_CLASS] : []);
  });
});
