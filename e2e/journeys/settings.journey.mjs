import fs from 'node:fs/promises';

import { expectAccessible } from '../lib/axe.mjs';

export const title =
  'settings: birth date and gender survive a reload, export, log out, delete the account';

const onPath = (suffix) => (url) => url.pathname.replace(/\/$/, '').endsWith(suffix);

// Through the profile gear: a signed-in start at a deep link is sent on to the spin tab.
async function openSettings(ctx, page) {
  await page.goto(ctx.appUrl + '/');
  await page.waitForURL(onPath('/spin'), { timeout: 30000 });
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await page.getByRole('button', { name: 'Ustawienia', exact: true }).click();
  await page.waitForURL(onPath('/settings'));
}

export default async function journey(ctx) {
  const { assert } = ctx;
  const page = await ctx.newPage({ acceptDownloads: true });
  const user = await ctx.createVerifiedUser();
  await ctx.login(page, user);

  await openSettings(ctx, page);
  await page.getByText('KONTO', { exact: true }).waitFor();
  await page.getByText(user.email, { exact: true }).waitFor();
  await expectAccessible(page, 'settings');

  // Birth date through the web date layer.
  await page.getByRole('button', { name: 'Data urodzenia' }).click();
  const dateField = page.getByLabel('Data urodzenia', { exact: true }).and(page.locator('input'));
  assert.equal(await dateField.inputValue(), '1990-01-01');
  assert.equal(await dateField.getAttribute('min'), '1900-01-01');
  await expectAccessible(page, 'settings, birth date dialog');
  await dateField.fill('1991-05-05');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('5 maja 1991', { exact: true }).waitFor();

  // Gender through the in-app dialog.
  await page.getByRole('button', { name: 'Płeć' }).click();
  await page.getByRole('button', { name: 'Niebinarne' }).waitFor();
  await expectAccessible(page, 'settings, gender dialog');
  await page.getByRole('button', { name: 'Niebinarne' }).click();
  await page.getByText('Niebinarne', { exact: true }).waitFor();
  // The closed dialog gives the focus back to the row that opened it.
  await page.waitForFunction(() => /^Płeć/.test(document.activeElement?.textContent ?? ''), null, {
    timeout: 5000,
  });

  const me = await ctx.apiFetch('/users/me', { token: user });
  assert.equal(me.birth_date, '1991-05-05');
  assert.equal(me.gender, 'non_binary');

  await openSettings(ctx, page);
  await page.getByText('5 maja 1991', { exact: true }).waitFor();
  await page.getByText('Niebinarne', { exact: true }).waitFor();

  // Export: the browser has no share sheet here, so the text arrives as a file.
  const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
  if (!hasShare) {
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Pobierz moje dane' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'dravik-moje-dane.json');
    const text = await fs.readFile(await download.path(), 'utf8');
    assert.ok(text.includes(user.email), 'the export does not hold the account');
  }
  await page.getByRole('button', { name: 'Pobierz moje dane' }).waitFor();

  // Log out.
  await page.getByRole('button', { name: 'Wyloguj się' }).click();
  await page.getByRole('button', { name: 'Wyloguj', exact: true }).waitFor();
  await expectAccessible(page, 'settings, log-out dialog');
  await page.getByRole('button', { name: 'Wyloguj', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '');
  await page.goto(ctx.appUrl + '/settings');
  await page.getByText('WYGLĄD', { exact: true }).waitFor();
  await expectAccessible(page, 'settings, guest');
  assert.equal(
    await page.getByText('KONTO', { exact: true }).count(),
    0,
    'a guest sees the account section',
  );

  // Delete the account; logging in again fails.
  await ctx.login(page, user);
  await openSettings(ctx, page);
  await page.getByRole('button', { name: 'Usuń konto' }).click();
  await page
    .getByText('Ta operacja jest nieodwracalna. Wszystkie Twoje dane zostaną usunięte.', {
      exact: true,
    })
    .waitFor();
  await expectAccessible(page, 'settings, delete dialog');
  await page.getByRole('button', { name: 'Usuń konto' }).last().click();
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '');

  const again = await ctx.apiRequest('/auth/login', {
    method: 'POST',
    body: { email: user.email, password: user.password },
  });
  assert.notEqual(again.status, 200, 'the deleted account can still log in');
  await page.goto(ctx.appUrl + '/login');
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Hasło', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await page.getByText('Błąd logowania', { exact: true }).waitFor();
  await page.waitForURL(onPath('/login'));
}
