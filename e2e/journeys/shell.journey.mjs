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

  // The radius moves only by dragging its thumb; a tap on the track leaves it.
  const radius = page.getByLabel(/^Promień \d+ KM$/);
  ctx.assert.equal(await radius.textContent(), '5 KM');
  const box = await page.getByRole('slider', { name: 'Promień wyszukiwania' }).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.click(box.x + box.width * 0.7, y);
  await page.waitForTimeout(200);
  ctx.assert.equal(await radius.textContent(), '5 KM');
  const thumbX = box.x + 10 + ((box.width - 20) * 4) / 199;
  await page.mouse.move(thumbX, y);
  await page.mouse.down();
  await page.mouse.move(thumbX + box.width / 4, y, { steps: 8 });
  await page.mouse.up();
  const dragged = Number((await radius.textContent()).replace(' KM', ''));
  ctx.assert.ok(dragged > 40 && dragged < 60, `dragged to ${dragged} KM`);
  // The keyboard moves it too, one kilometre per arrow key.
  await page.getByRole('slider', { name: 'Promień wyszukiwania' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  ctx.assert.equal(await radius.textContent(), `${dragged + 2} KM`);
  await page.keyboard.press('Home');
  ctx.assert.equal(await radius.textContent(), '1 KM');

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
