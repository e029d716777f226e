import { expectAccessible } from '../lib/axe.mjs';

export const title = 'the Map tab on the web shows only the notice and loads no discoveries';

export default async function journey(ctx) {
  const { assert } = ctx;
  const page = await ctx.newPage();
  const mapCalls = [];
  page.on('request', (request) => {
    if (/\/map\/|\/places\//.test(new URL(request.url()).pathname)) mapCalls.push(request.url());
  });

  // As a guest: the map tab needs no account, and the notice needs no server.
  await page.goto(ctx.appUrl + '/');
  await page.getByText('ZAKRĘĆ').first().click({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith('/spin'));

  await page.getByRole('tab', { name: 'Mapa' }).click();
  const notice = page.getByText('Mapa dostępna tylko na iOS / Android.');
  await notice.waitFor();
  await expectAccessible(page, 'map notice');
  const look = await notice.evaluate((el) => {
    const style = getComputedStyle(el);
    let node = el;
    let background = 'rgba(0, 0, 0, 0)';
    while (node && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return { color: style.color, font: style.fontFamily, background };
  });
  assert.equal(look.color, 'rgb(138, 134, 120)');
  assert.match(look.font, /monospace/);
  assert.equal(look.background, 'rgb(9, 16, 10)');

  // Opened straight by its address, the route shows the same notice.
  await page.goto(ctx.appUrl + '/map');
  await page.getByText('Mapa dostępna tylko na iOS / Android.').waitFor();
  assert.deepEqual(mapCalls, []);
}
