import fs from 'node:fs/promises';

import { expectAccessible } from '../lib/axe.mjs';

export const title =
  'settings: birth date and gender survive a reload, the permission rows, the notifications choice ' +
  'on another device, the policy pages, export, log out, delete the account';

const LOCATION_IN_BROWSER =
  'Dostęp do lokalizacji zmienisz w przeglądarce, w ustawieniach strony pod ikoną obok jej adresu.';
const PUSH_NOTE = 'Przychodzą na telefon z aplikacją Dravik, nie do przeglądarki.';

// The policy pages the build was made with (run.mjs passes the shell's settings to the export;
// with E2E_SKIP_BUILD=1 keep them as they were for that build).
const POLICY_PAGES = [
  ['Polityka prywatności', process.env.EXPO_PUBLIC_PRIVACY_URL],
  ['Regulamin', process.env.EXPO_PUBLIC_TERMS_URL],
].map(([label, value]) => [
  label,
  /^https:\/\/\S+$/.test(value?.trim() ?? '') ? value.trim() : null,
]);

function luminance(rgb) {
  const [r, g, b] = rgb
    .match(/\d+(\.\d+)?/g)
    .slice(0, 3)
    .map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

// The knob of a switch that is off, against its track and the row's surface it overhangs.
async function assertOffKnobReads(page, name, look) {
  const sw = page.getByRole('switch', { name, exact: true });
  if (await sw.isChecked()) throw new Error(`"${name}" is on`);
  // Read once the knob and track have finished their colour transitions.
  const paint = await sw.evaluate(async (input) => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const bg = (el) => getComputedStyle(el).backgroundColor;
    const clear = (c) => c === 'transparent' || c === 'rgba(0, 0, 0, 0)';
    const thumb = input.previousElementSibling;
    let surface = input.parentElement?.parentElement;
    while (surface && clear(bg(surface))) surface = surface.parentElement;
    return { thumb: bg(thumb), track: bg(thumb.previousElementSibling), surface: bg(surface) };
  });
  for (const behind of ['track', 'surface']) {
    const ratio = contrast(paint.thumb, paint[behind]);
    if (ratio < 3) {
      throw new Error(
        `${look}: the off knob of "${name}" reads ${ratio.toFixed(2)}:1 on its ${behind}`,
      );
    }
  }
}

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

  // Lokalizacja: the browser keeps that permission; the row says where.
  await page.getByText(LOCATION_IN_BROWSER, { exact: true }).waitFor();

  // The policy pages open in a new tab that cannot reach back into this one.
  for (const [label, url] of POLICY_PAGES) {
    const row = page.getByRole('link', { name: label });
    if (!url) {
      assert.equal(
        await page.getByText(label, { exact: true }).count(),
        0,
        `${label} without a page`,
      );
      continue;
    }
    await page
      .context()
      .route(url, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<title>${label}</title>` }),
      );
    const [tab] = await Promise.all([page.context().waitForEvent('page'), row.click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), new URL(url).href);
    assert.equal(await tab.evaluate(() => window.opener), null, `${label} keeps an opener`);
    await tab.close();
    await page.waitForURL(onPath('/settings'));
  }

  // Notifications: the account's choice, on until turned off; the browser itself gets no push.
  const notifications = () => page.getByRole('switch', { name: 'Powiadomienia', exact: true });
  await page.getByText(PUSH_NOTE, { exact: true }).waitFor();
  assert.equal(await notifications().isChecked(), true);
  await Promise.all([
    page.waitForResponse(
      (r) => r.url().endsWith('/users/me/preferences') && r.request().method() === 'PATCH',
    ),
    notifications().click(),
  ]);
  await page.waitForFunction(
    () => !document.querySelector('input[role="switch"][aria-label="Powiadomienia"]')?.disabled,
  );
  assert.equal(await notifications().isChecked(), false);
  assert.equal((await ctx.apiFetch('/users/me', { token: user })).notifications_enabled, false);

  // Every switch that is off shows its knob, in either look.
  await assertOffKnobReads(page, 'Powiadomienia', 'light');
  await assertOffKnobReads(page, 'Ciemny tryb', 'light');
  await ctx.screenshot(page, 'switches-light');
  await page.getByRole('switch', { name: 'Ciemny tryb', exact: true }).click();
  await page.waitForFunction(() => document.documentElement.classList.contains('dravik-dark'));
  await assertOffKnobReads(page, 'Powiadomienia', 'dark');
  await assertOffKnobReads(page, 'Automatycznie (system)', 'dark');
  await ctx.screenshot(page, 'switches-dark');
  await page.getByRole('switch', { name: 'Automatycznie (system)', exact: true }).click();

  // Another device signing in to the account finds the choice the server keeps.
  const other = await ctx.newPage();
  await ctx.login(other, user);
  await openSettings(ctx, other);
  const otherSwitch = other.getByRole('switch', { name: 'Powiadomienia', exact: true });
  await other.getByText(PUSH_NOTE, { exact: true }).waitFor();
  assert.equal(await otherSwitch.isChecked(), false, 'a new login shows notifications on');
  await otherSwitch.click();
  await other.waitForFunction(
    () =>
      document.querySelector('input[role="switch"][aria-label="Powiadomienia"]')?.checked === true,
  );
  await other.close();
  const back = await ctx.apiFetch('/users/me', { token: user });
  assert.equal(back.notifications_enabled, true);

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
