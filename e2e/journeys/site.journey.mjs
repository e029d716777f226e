export const title =
  'the web build has its icon and manifest, a Polish not-found page, and a phone-width column on wide screens';

const inside = (box, column) =>
  box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5;

export default async function journey(ctx) {
  const { assert } = ctx;
  const page = await ctx.newPage();
  await page.goto(ctx.appUrl + '/');
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor({ timeout: 30000 });

  // Favicon and home-screen manifest, both served.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const iconAnswer = await page.request.get(new URL(icon, ctx.appUrl).href);
  assert.equal(iconAnswer.status(), 200, `favicon ${icon}`);
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(manifestHref, ctx.appUrl).href)).json();
  assert.equal(manifest.name, 'dravik');
  assert.equal(manifest.lang, 'pl');
  for (const { src } of manifest.icons) {
    const answer = await page.request.get(new URL(src, ctx.appUrl).href);
    assert.equal(answer.status(), 200, `manifest icon ${src}`);
    assert.equal(answer.headers()['content-type'], 'image/png');
  }

  // An unknown address: a Polish page with a way back to the spin tab.
  await page.goto(ctx.appUrl + '/nie-ma-takiej-strony');
  await page.getByText('Nie ma takiej strony').waitFor({ timeout: 30000 });
  assert.equal(await page.getByText(/Unmatched Route/i).count(), 0);
  await page.getByRole('button', { name: 'Wróć do losowania' }).click();
  await page.waitForURL((url) => url.pathname === '/spin', { timeout: 15000 });

  // A desktop window: everything, the tab bar and a dialog included, sits in a centred column.
  const wide = await ctx.newPage({ viewport: { width: 1400, height: 900 } });
  await wide.goto(ctx.appUrl + '/spin');
  const spinTab = wide.getByRole('tab', { name: 'Historia', exact: true });
  await spinTab.waitFor({ timeout: 30000 });
  const column = await wide.locator('body').boundingBox();
  assert.ok(column.width <= 480, `column ${column.width} wide`);
  assert.ok(Math.abs(column.x + column.width / 2 - 700) <= 1, `column centred at ${column.x}`);
  for (const name of ['Spin', 'Historia', 'Mapa', 'Rankingi', 'Profil']) {
    const tab = await wide.getByRole('tab', { name, exact: true }).boundingBox();
    assert.ok(inside(tab, column), `tab ${name} at ${tab.x}`);
  }

  await wide.goto(ctx.appUrl + '/login');
  await wide.getByLabel('Email', { exact: true }).fill('nikt@example.com');
  await wide.getByLabel('Hasło', { exact: true }).fill('Zupelnie1Zle');
  await wide.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  const dialog = wide.getByRole('alertdialog', { name: 'Błąd logowania' });
  await dialog.waitFor({ timeout: 15000 });
  assert.ok(inside(await dialog.boundingBox(), column), 'dialog outside the column');
  // The dialog's dimmed backdrop covers the column, not the whole window.
  const backdrop = await dialog.locator('..').boundingBox();
  assert.ok(backdrop.width <= column.width + 0.5, `backdrop ${backdrop.width} wide`);

  // A phone-sized window keeps the full width.
  const phoneColumn = await page.locator('body').boundingBox();
  assert.equal(phoneColumn.width, 390);
}
