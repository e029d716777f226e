import { expectAccessible } from '../lib/axe.mjs';

export const title =
  'register with categories, verify by mail, log in; reset the password and log in with it';

const onPath = (suffix) => (url) => url.pathname.replace(/\/$/, '').endsWith(suffix);

export default async function journey(ctx) {
  const { assert } = ctx;
  const page = await ctx.newPage();
  const email = `konto-${Date.now().toString(36)}@example.com`;
  const password = 'Odkrywca123';

  // Registration, step 1 with a rule broken first.
  await page.goto(ctx.appUrl + '/register');
  await page.getByLabel('Imię', { exact: true }).waitFor();
  await expectAccessible(page, 'registration, step 1');
  // A name over the server's limit is stopped here, in Polish, before anything is sent.
  await page.getByLabel('Imię', { exact: true }).evaluate((el) => el.removeAttribute('maxlength'));
  await page.getByLabel('Imię', { exact: true }).fill('a'.repeat(300));
  await page.getByRole('button', { name: 'Dalej →' }).click();
  await page.getByText('Imię może mieć najwyżej 80 znaków').waitFor();
  ctx.assert.equal(await page.getByText('TWOJE SMAKI').count(), 0);
  await page.getByLabel('Imię', { exact: true }).fill('  Ola  ');
  await page.getByLabel('Email', { exact: true }).fill(` ${email} `);
  await page.getByLabel('Hasło', { exact: true }).fill('odkrywca123');
  await page.getByLabel('Powtórz hasło', { exact: true }).fill('odkrywca123');
  await page.getByRole('button', { name: 'Dalej →' }).click();
  await page.getByText('Hasło musi zawierać wielką literę').waitFor();
  await expectAccessible(page, 'registration, step 1 with errors');
  await page.getByLabel('Hasło', { exact: true }).fill(password);
  await page.getByLabel('Powtórz hasło', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Dalej →' }).click();

  // Step 2: categories in pick order.
  await page.getByText('TWOJE SMAKI').waitFor();
  await page.getByRole('checkbox', { name: 'Kawa' }).click();
  await page.getByRole('checkbox', { name: 'Bary' }).click();
  ctx.assert.equal(
    await page.getByRole('checkbox', { name: 'Kawa' }).getAttribute('aria-checked'),
    'true',
  );
  ctx.assert.equal(
    await page.getByRole('checkbox', { name: 'Jedzenie' }).getAttribute('aria-checked'),
    'false',
  );
  await expectAccessible(page, 'registration, step 2');
  await page.getByRole('button', { name: 'Zaczynamy! →' }).click();
  await page.waitForURL(onPath('/check-email'));
  await page.getByText(email).waitFor();
  await expectAccessible(page, 'check-email');

  // Unverified: the login screen sends the user back to check-email.
  await page.goto(ctx.appUrl + '/login');
  await expectAccessible(page, 'login');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Hasło', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await page.waitForURL(onPath('/check-email'));
  await page.getByRole('button', { name: 'Wyślij ponownie' }).click();
  await page.getByText('Wysłano ponownie!').waitFor();

  const verify = (await ctx.outbox(email)).filter((m) => m.kind === 'verify').pop();
  assert.ok(verify, 'no verification mail');
  assert.equal((await fetch(verify.link)).status, 200, 'verification link refused');

  await ctx.login(page, { email, password });
  const me = await ctx.apiFetch('/users/me', { token: { email, password } });
  assert.equal(me.name, 'Ola');
  assert.equal(me.email, email);
  if (me.preferred_categories !== undefined) {
    assert.deepEqual(me.preferred_categories, ['coffee', 'bars']);
  }

  // Forgot password in a fresh browser (no session).
  const guest = await ctx.newPage();
  await guest.goto(ctx.appUrl + '/login');
  await guest.getByRole('link', { name: 'Zapomniałeś hasła?' }).click();
  await guest.waitForURL(onPath('/forgot-password'));
  await guest.getByRole('button', { name: 'Wyślij link' }).waitFor();
  await expectAccessible(guest, 'forgot password');
  // The login screen stays mounted, hidden, under the pushed one.
  await guest.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(email);
  await guest.getByRole('button', { name: 'Wyślij link' }).click();
  await guest.getByText('SPRAWDŹ POCZTĘ').waitFor();
  await expectAccessible(guest, 'forgot password, sent');

  const reset = (await ctx.outbox(email)).filter((m) => m.kind === 'reset').pop();
  assert.ok(reset, 'no reset mail');
  assert.match(reset.link, /\/reset-password\?token=/);
  const resetUrl = new URL(reset.link);
  await guest.goto(ctx.appUrl + resetUrl.pathname + resetUrl.search);
  const newPassword = 'NoweHaslo456';
  await guest.getByLabel('Nowe hasło', { exact: true }).waitFor();
  await expectAccessible(guest, 'reset password');
  await guest.getByLabel('Nowe hasło', { exact: true }).fill(newPassword);
  await guest.getByLabel('Powtórz hasło', { exact: true }).fill(newPassword);
  await guest.getByRole('button', { name: 'Zmień hasło' }).click();
  await guest.getByText('HASŁO ZMIENIONE').waitFor();
  await expectAccessible(guest, 'reset password, done');
  await guest.getByRole('button', { name: 'Przejdź do logowania' }).click();
  await guest.waitForURL(onPath('/login'));

  // The old password is refused with the login dialog; the new one works.
  await guest.getByLabel('Email', { exact: true }).fill(email);
  await guest.getByLabel('Hasło', { exact: true }).fill(password);
  await guest.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await guest.getByText('Błąd logowania').waitFor();
  await guest.getByText('Nieprawidłowy email lub hasło.').waitFor();
  await expectAccessible(guest, 'login failure dialog');
  await ctx.login(guest, { email, password: newPassword });
}
