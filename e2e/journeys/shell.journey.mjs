import { expectAccessible } from '../lib/axe.mjs';

export const title = 'the splash opens the spin tab as a guest and the tab bar switches tabs';

export default async function journey(ctx) {
  const page = await ctx.newPage();
  await page.goto(ctx.appUrl + '/');

  const spin = page.getByRole('button', { name: 'ZAKRĘĆ' });
  await spin.waitFor({ timeout: 30000 });
  await page.getByText('ODKRYWAJ SWOJE MIASTO').waitFor();
  ctx.assert.equal(await page.title(), 'dravik');
  ctx.assert.equal(await page.locator('html').getAttribute('lang'), 'pl');
  await expectAccessible(page, 'splash');

  // After its entrance the button breathes, so it never holds still for a normal click.
  await spin.click({ force: true });
  await page.waitForURL((url) => url.pathname === '/spin', { timeout: 15000 });

  const tab = (name) => page.getByRole('tab', { name, exact: true });
  await tab('Historia').waitFor();
  await expectAccessible(page, 'spin tab, guest');
  ctx.assert.equal(await tab('Spin').getAttribute('aria-selected'), 'true');
  ctx.assert.equal(await tab('Historia').getAttribute('aria-selected'), 'false');

  // The radius moves only by dragging its thumb; a tap on the track leaves it.
  const radius = page.getByLabel(/^Promień \d+ KM$/);
  ctx.assert.equal(await radius.textContent(), '5 KM');
  const slider = page.getByRole('slider', { name: 'Promień wyszukiwania' });
  ctx.assert.equal(await slider.getAttribute('aria-valuenow'), '5');
  const box = await slider.boundingBox();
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

  // A guest's draw: the card takes the focus to the place's name.
  await page.getByRole('button', { name: 'Zakręć' }).click({ force: true });
  await page.getByRole('button', { name: 'IDĘ TU →' }).waitFor({ timeout: 20000 });
  const focused = page.locator(':focus');
  await focused.waitFor({ timeout: 5000 });
  ctx.assert.equal(await focused.getAttribute('role'), 'heading');
  ctx.assert.equal(await focused.getAttribute('aria-level'), '2');
  await expectAccessible(page, 'spin tab, guest, with a card');

  // A reset link opens its screen with the token from the address.
  await page.goto(ctx.appUrl + '/reset-password?token=shell-token');
  await page.waitForURL((url) => url.pathname === '/reset-password');
  ctx.assert.equal(new URL(page.url()).searchParams.get('token'), 'shell-token');
}
