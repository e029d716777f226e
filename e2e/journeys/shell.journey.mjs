export const title = 'the splash opens the spin tab as a guest and the tab bar switches tabs';

export default async function journey(ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.appUrl + '/');

  const spin = page.getByRole('button', { name: 'ZAKRĘĆ' });
  await spin.waitFor({ timeout: 30000 });
  await page.getByText('ODKRYWAJ SWOJE MIASTO').waitFor();
  ctx.assert.equal(await page.title(), 'dravik');
  ctx.assert.equal(await page.locator('html').getAttribute('lang'), 'pl');

  await spin.click();
  await page.waitForURL((url) => url.pathname === '/spin', { timeout: 15000 });

  const tab = (name) => page.getByRole('button', { name, exact: true });
  await tab('Historia').waitFor();

  for (const [name, path] of [
    ['Rankingi', '/rankings'],
    ['Profil', '/profile'],
    ['Historia', '/history'],
    ['Mapa', '/map'],
    ['Spin', '/spin'],
  ]) {
    await tab(name).click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
  }

  // Pressing the tab already shown keeps the user where they are.
  await tab('Spin').click();
  await page.waitForTimeout(300);
  ctx.assert.equal(new URL(page.url()).pathname, '/spin');

  // A reset link opens its screen with the token from the address.
  await page.goto(ctx.appUrl + '/reset-password?token=shell-token');
  await page.waitForURL((url) => url.pathname === '/reset-password');
  ctx.assert.equal(new URL(page.url()).searchParams.get('token'), 'shell-token');
}
