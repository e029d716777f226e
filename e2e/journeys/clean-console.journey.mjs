export const title = 'a normal session prints no warnings or errors in the browser console';

const tab = (page, name) => page.getByTestId('tab-bar').getByLabel(name, { exact: true });

export default async function journey(ctx) {
  const user = await ctx.createVerifiedUser();
  const page = await ctx.newPage();
  const noise = [];
  page.on('console', (msg) => {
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
