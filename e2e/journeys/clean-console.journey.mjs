export const title =
  'a guest round of every tab and route, then a signed-in session, print no warnings or errors and meet no refusal';

const tab = (page, name) => page.getByTestId('tab-bar').getByLabel(name, { exact: true });

export default async function journey(ctx) {
  const user = await ctx.createVerifiedUser();
  const page = await ctx.newPage();
  const noise = [];
  page.on('console', (msg) => {
    // The headless browser's software WebGL reports its own stalls while the map draws.
    if (msg.text().includes('GL Driver Message')) return;
    if (msg.type() === 'warning' || msg.type() === 'error')
      noise.push(`${msg.type()}: ${msg.text()} (${msg.location().url})`);
  });
  page.on('pageerror', (err) => noise.push(`pageerror: ${err.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) noise.push(`${res.status()}: ${new URL(res.url()).pathname}`);
  });

  // The splash and the guest's spin tab, then a signed-in round of the tabs.
  await page.goto(ctx.appUrl + '/');
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor({ timeout: 30000 });
  await page.getByText('ODKRYWAJ SWOJE MIASTO').waitFor();
  await page.waitForTimeout(1500);

  // A guest on every tab and route asks the server for nothing that needs an account. The
  // splash's button breathes, so it never holds still for a normal click.
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).click({ force: true });
  await page.waitForURL((url) => url.pathname === '/spin', { timeout: 15000 });
  for (const [name, path, shown] of [
    ['Historia', '/history', 'Zaloguj się, żeby zobaczyć historię odkryć.'],
    ['Mapa', '/map', 'Twoja mapa odkryć'],
    ['Rankingi', '/rankings', 'Zaloguj się, żeby zobaczyć rankingi i rywalizować ze znajomymi.'],
    ['Profil', '/profile', 'Zaloguj się, żeby zobaczyć swój profil, odznaki i statystyki.'],
    ['Spin', '/spin', 'ZAKRĘĆ'],
  ]) {
    await tab(page, name).click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
    await page.getByText(shown, { exact: true }).first().waitFor();
    await page.waitForTimeout(500);
    if (path === '/map') await ctx.screenshot(page, 'guest-map');
  }
  for (const [path, shown] of [
    ['/badges', 'Twoje odznaki'],
    ['/rate/1', 'Zaloguj się, żeby ocenić odwiedzone miejsce.'],
    ['/spin/result', 'Brak wyniku. Wróć i zakręć!'],
    ['/settings', 'WYGLĄD'],
  ]) {
    await page.goto(ctx.appUrl + path);
    await page.getByText(shown, { exact: true }).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
  }

  await ctx.login(page, user);
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor();
  for (const [name, path] of [
    ['Historia', '/history'],
    ['Profil', '/profile'],
    ['Rankingi', '/rankings'],
    ['Spin', '/spin'],
  ]) {
    await tab(page, name).click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
    await page.waitForTimeout(500);
  }

  ctx.assert.deepEqual(noise, []);
}
