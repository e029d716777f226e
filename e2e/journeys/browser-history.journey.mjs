export const title = 'browser Back and Forward move between the screens seen, never out of the app';

const tab = (page, name) => page.getByTestId('tab-bar').getByLabel(name, { exact: true });

async function onPath(ctx, page, pathname) {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 15000 });
  ctx.assert.equal(new URL(page.url()).origin, new URL(ctx.appUrl).origin);
}

export default async function journey(ctx) {
  const user = await ctx.createVerifiedUser();
  const page = await ctx.newPage();
  // A page of another site first, so leaving the app would land there and show.
  await page.goto('about:blank');
  await ctx.login(page, user);

  // Profil → "Zobacz wszystkie" → Back → Historia stays in the app.
  await tab(page, 'Profil').click();
  await onPath(ctx, page, '/profile');
  await page.getByText('Zobacz wszystkie', { exact: true }).click();
  await onPath(ctx, page, '/badges');
  await page.goBack();
  await onPath(ctx, page, '/profile');
  await tab(page, 'Historia').click();
  await onPath(ctx, page, '/history');
  await page.getByText('HISTORIA', { exact: true }).waitFor();

  // Every tab switch is an entry: Back and Forward walk them in order.
  await tab(page, 'Spin').click();
  await onPath(ctx, page, '/spin');
  await tab(page, 'Profil').click();
  await onPath(ctx, page, '/profile');
  await tab(page, 'Rankingi').click();
  await onPath(ctx, page, '/rankings');

  await page.goBack();
  await onPath(ctx, page, '/profile');
  await page.getByText('PROFIL', { exact: true }).waitFor();
  await page.goBack();
  await onPath(ctx, page, '/spin');
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor();
  await page.goForward();
  await onPath(ctx, page, '/profile');
  await page.goForward();
  await onPath(ctx, page, '/rankings');

  // Back through everything seen in this session ends on the first screen, still in the app.
  for (const expected of ['/profile', '/spin', '/history', '/profile']) {
    await page.goBack();
    await onPath(ctx, page, expected);
  }
  // The tabs still work after all that walking.
  await tab(page, 'Mapa').click();
  await onPath(ctx, page, '/map');
}
