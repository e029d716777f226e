import { committedVisit } from '../lib/visits.mjs';

export const title =
  'offline the history and the map keep what they showed, after a reload too; "Nie byłem" waits and is sent once; ZAKRĘĆ says a connection is needed';

const BANNER = 'Brak połączenia — pokazujemy zapisane dane';

async function statusOf(ctx, token, id) {
  const history = await ctx.apiFetch('/spin/history?page=1&page_size=50', { token });
  return history.items.find((item) => String(item.id) === String(id))?.status;
}

async function openTab(page, name, path) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith(path));
}

export default async function journey(ctx) {
  const { assert } = ctx;
  const user = await ctx.createVerifiedUser();
  const token = await ctx.tokenFor(user);
  const kept = await committedVisit(ctx, token, 'coffee');
  const withdrawn = await committedVisit(ctx, token, 'food');

  const page = await ctx.newPage();
  const context = page.context();
  const apiCalls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.href.startsWith(ctx.apiUrl)) apiCalls.push(`${request.method()} ${url.pathname}`);
  });
  await ctx.login(page, user);

  // Online first: the history and the map are loaded and kept.
  await openTab(page, 'Historia', '/history');
  await page.getByText('2 miejsca', { exact: true }).waitFor({ timeout: 15000 });
  await openTab(page, 'Mapa', '/map');
  await page.getByText('2 odkrycia', { exact: true }).waitFor({ timeout: 30000 });

  // The connection goes: a banner says so, and both screens still show their data.
  await context.setOffline(true);
  await page.getByRole('status').filter({ hasText: BANNER }).waitFor({ timeout: 10000 });
  await page.getByText('2 odkrycia', { exact: true }).waitFor();
  await openTab(page, 'Historia', '/history');
  const history = page.getByTestId('history-list');
  await history.getByText(withdrawn.name, { exact: true }).waitFor();
  await history.getByText(kept.name, { exact: true }).waitFor();

  // "Nie byłem" offline shows as done at once and waits for the connection.
  await page.getByRole('button', { name: `Nie byłem: ${withdrawn.name}` }).click();
  await page
    .getByRole('button', { name: `Nie byłem: ${withdrawn.name}` })
    .waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await statusOf(ctx, token, withdrawn.id), 'visited', 'sent while offline');

  // A spin needs the server: ZAKRĘĆ says so at once, without a request.
  await openTab(page, 'Spin', '/spin');
  const before = apiCalls.length;
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).click({ force: true });
  await page.getByText('Brak połączenia', { exact: true }).first().waitFor({ timeout: 5000 });
  assert.deepEqual(
    apiCalls.slice(before).filter((call) => call.startsWith('POST')),
    [],
    'a spin was requested offline',
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The connection returns: the banner goes and the withdrawal is sent, once.
  await context.setOffline(false);
  await page.getByRole('status').filter({ hasText: BANNER }).waitFor({ state: 'detached' });
  for (let i = 0; i < 50 && (await statusOf(ctx, token, withdrawn.id)) === 'visited'; i++)
    await page.waitForTimeout(200);
  assert.equal(await statusOf(ctx, token, withdrawn.id), 'not_visited');
  await page.waitForTimeout(1500);
  const withdrawals = apiCalls.filter(
    (call) => call === `DELETE /api/v1/spin/${withdrawn.id}/visit`,
  );
  assert.equal(withdrawals.length, 1, `the withdrawal was sent ${withdrawals.length} times`);

  // The app opened again with the server out of reach, as a phone offline opens its installed
  // app: the history and the map seen last are there, with the banner.
  await openTab(page, 'Mapa', '/map');
  await page.getByText('1 odkrycie', { exact: true }).waitFor({ timeout: 30000 });
  await openTab(page, 'Historia', '/history');
  await page.waitForTimeout(1500); // the kept copy is written at most once a second
  await page.route(`${ctx.apiUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.reload();
  await page.getByRole('status').filter({ hasText: BANNER }).waitFor({ timeout: 30000 });
  await history.getByText(kept.name, { exact: true }).waitFor({ timeout: 15000 });
  await history.getByText(withdrawn.name, { exact: true }).waitFor();
  await page
    .getByRole('button', { name: `Nie byłem: ${withdrawn.name}` })
    .waitFor({ state: 'detached' });
  await openTab(page, 'Mapa', '/map');
  await page.getByText('1 odkrycie', { exact: true }).waitFor({ timeout: 30000 });
  await ctx.screenshot(page, 'offline-map');
}
