import { renderToStaticMarkup } from 'react-dom/server';

import Root from '@/routes/+html';
import fontFiles from '@/theme/fontFiles.json';

import { LAUNCH_VIEW_ID } from './launchViewPage';

// The address the export gives the logo.
jest.mock('@/assets/logo.png', () => ({ uri: '/assets/assets/logo.0123abcd.png' }));

const html = renderToStaticMarkup(
  <Root>
    <div id="root" />
  </Root>,
);
const head = html.slice(0, html.indexOf('</head>'));
const body = html.slice(html.indexOf('<body>'));

describe('the exported page', () => {
  it('shows the launch view, hidden from readers, ahead of the app’s root', () => {
    const launch = new RegExp(
      `<div id="${LAUNCH_VIEW_ID}" aria-hidden="true"><img src="/assets/assets/logo.0123abcd.png" alt=""`,
    );
    expect(body).toMatch(launch);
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
});
