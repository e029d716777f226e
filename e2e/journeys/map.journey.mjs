import { fileURLToPath } from 'node:url';

import { expectAccessible } from '../lib/axe.mjs';
import { MAP_ATTRIBUTION } from '../lib/map-style.mjs';

export const title =
  'the web map draws the visits as named markers, opens a place with its community ratings and falls back to the notice';

const KRAKOW = { lat: 50.0614, lon: 19.9366 };
const NOTICE = 'Mapa dostępna tylko na iOS / Android.';

async function committedVisit(ctx, token, avoidName) {
  // Draw again (a few times at most) so the two visits name different places, neither of which
  // another journey has already rated: the detail's counts are then this journey's own.
  for (let attempt = 0; attempt < 12; attempt++) {
    const spin = await ctx.apiFetch('/spin', {
      method: 'POST',
      body: { ...KRAKOW, category: 'coffee', radius: 5000 },
      token,
    });
    if (spin.place.name === avoidName) continue;
    const community = await ctx.apiFetch(`/places/${encodeURIComponent(spin.place.id)}/ratings`);
    if (community.total > 0) continue;
    await ctx.apiFetch(`/spin/${encodeURIComponent(spin.session_id)}/visit`, {
      method: 'PATCH',
      token,
    });
    return { id: spin.session_id, name: spin.place.name };
  }
  throw new Error('the server kept drawing the same or already rated places');
}

async function rate(ctx, token, sessionId, reaction, tags) {
  const form = new FormData();
  form.set('spin_session_id', String(sessionId));
  form.set('reaction', reaction);
  form.set('tags', tags.join(','));
  const res = await fetch(`${ctx.apiUrl}/ratings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  ctx.assert.ok(res.ok, `rating refused with ${res.status}`);
}

const backgroundOf = (locator) =>
  locator.evaluate((el) => {
    let node = el;
    let background = 'rgba(0, 0, 0, 0)';
    while (node && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return background;
  });

async function openMapTab(page) {
  await page.getByRole('tab', { name: 'Mapa', exact: true }).click();
  await page.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith('/map'));
}

export default async function journey(ctx) {
  const { assert } = ctx;
  const user = await ctx.createVerifiedUser();
  const token = await ctx.tokenFor(user);
  const rated = await committedVisit(ctx, token);
  const unrated = await committedVisit(ctx, token, rated.name);
  await rate(ctx, token, rated.id, 'FIRE', ['climate', 'coffee']);

  const page = await ctx.newPage();
  const foreign = [];
  const styleLoads = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1') foreign.push(url.href);
    if (url.pathname.endsWith('/e2e-map-style.json')) styleLoads.push(url.href);
  });
  await ctx.login(page, user);

  // From the signed-in spin tab on, the map, its library and its worker print nothing to the
  // console. Left out: the browser's own request for a site icon, and the performance notes of the
  // software GL driver (the library reads a small measuring texture back, which stalls a GPU-less
  // renderer).
  const noise = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'warning' && msg.type() !== 'error') return;
    if (msg.location().url.endsWith('/favicon.ico') || msg.text().includes('GL Driver Message'))
      return;
    noise.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (err) => noise.push(`pageerror: ${err.message}`));
  page.on('response', (res) => {
    const { pathname } = new URL(res.url());
    if (res.status() >= 400 && pathname !== '/favicon.ico')
      noise.push(`${res.status()}: ${pathname}`);
  });
  await openMapTab(page);

  // A real WebGL map with one named marker per visit, coloured by the reaction.
  const ratedMarker = page.getByRole('button', { name: `${rated.name}, FIRE`, exact: true });
  const unratedMarker = page.getByRole('button', {
    name: `${unrated.name}, BEZ OCENY`,
    exact: true,
  });
  await ratedMarker.waitFor({ timeout: 30000 });
  await unratedMarker.waitFor();
  await page.getByText('2 odkrycia', { exact: true }).waitFor();
  assert.equal(await page.locator('.maplibregl-map canvas.maplibregl-canvas').count(), 1);
  assert.equal(await page.getByText(NOTICE).count(), 0);
  const fills = await page
    .locator('.maplibregl-marker path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')).sort());
  assert.deepEqual(fills, ['#5B8FEE', '#C8F53D']);
  await page.getByText('ODKRYTE MIEJSCA', { exact: true }).waitFor();
  assert.ok(await page.getByText(MAP_ATTRIBUTION).isVisible(), 'no attribution on the map');
  await page.screenshot({ path: artifact('map-list.png') });
  await expectAccessible(page, 'web map with the list');

  // Pressing a marker opens its place with the community's ratings and centres the map on it.
  await ratedMarker.click();
  await page.getByText('OPINIE SPOŁECZNOŚCI', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(/^1 ocena · [\d.]+% poleca$/).waitFor();
  await page.getByText('Klimat', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Oceń miejsce' }).count(), 0);
  await page.waitForTimeout(700); // the camera's 450 ms move
  const box = await ratedMarker.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(
    Math.abs(box.x + box.width / 2 - viewport.width / 2) < 4,
    `the chosen marker is not centred across (${box.x + box.width / 2})`,
  );
  await page.screenshot({ path: artifact('map-detail.png') });
  await expectAccessible(page, 'web map with a place');

  // A press on the map beside the markers closes the detail; Escape does the same from the keyboard.
  await page.mouse.click(40, 200);
  await page.getByText('ODKRYTE MIEJSCA', { exact: true }).waitFor();
  await ratedMarker.click();
  await page.getByText('OPINIE SPOŁECZNOŚCI', { exact: true }).waitFor();

  // Escape closes the detail and gives focus back to the marker.
  await page.keyboard.press('Escape');
  await page.getByText('ODKRYTE MIEJSCA', { exact: true }).waitFor();
  assert.equal(await page.getByText('OPINIE SPOŁECZNOŚCI').count(), 0);
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    `${rated.name}, FIRE`,
  );

  // The other marker from the keyboard: Enter opens it, the back row returns to the list.
  await unratedMarker.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Brak opinii dla tego miejsca', { exact: true }).waitFor();
  await page.getByText('BEZ OCENY', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Oceń miejsce' }).waitFor();
  await page.getByRole('button', { name: 'Lista odkrytych miejsc' }).click();
  await page.getByText('ODKRYTE MIEJSCA', { exact: true }).waitFor();

  // A list row opens the same detail.
  await page.getByRole('button', { name: new RegExp(`${escape(rated.name)}\\s+Kawa · `) }).click();
  await page.getByText(/^1 ocena · /).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('ODKRYTE MIEJSCA', { exact: true }).waitFor();

  assert.ok(styleLoads.length > 0, 'the local map style was never loaded');
  assert.deepEqual(foreign, [], 'the map reached beyond the local servers');
  assert.deepEqual(noise, []);

  // Without WebGL, or when the style cannot be loaded, the notice shows in the app's colours.
  const noGl = await ctx.newPage();
  await noGl.addInitScript(() => {
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
      return /webgl/.test(kind) ? null : original.call(this, kind, ...rest);
    };
  });
  await noGl.goto(ctx.appUrl + '/map');
  const notice = noGl.getByText(NOTICE);
  await notice.waitFor({ timeout: 30000 });
  assert.equal(await backgroundOf(notice), 'rgb(250, 250, 254)');
  await noGl.screenshot({ path: artifact('map-fallback.png') });
  await expectAccessible(noGl, 'map notice');

  const noStyle = await ctx.newPage();
  await noStyle.route('**/e2e-map-style.json', (route) => route.fulfill({ status: 503 }));
  await noStyle.goto(ctx.appUrl + '/map');
  await noStyle.getByText(NOTICE).waitFor({ timeout: 30000 });
}

function artifact(name) {
  return fileURLToPath(new URL(`../artifacts/${name}`, import.meta.url));
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
