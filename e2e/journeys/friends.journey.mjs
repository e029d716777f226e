import { expectAccessible } from '../lib/axe.mjs';

export const title =
  'two people become friends: search, invitation, acceptance, each other’s board, the friends’ map, removal, and the invitation link opened by a guest';

const KRAKOW = { lat: 50.0614, lon: 19.9366 };

async function committedVisit(ctx, token) {
  const spin = await ctx.apiFetch('/spin', {
    method: 'POST',
    body: { ...KRAKOW, category: 'coffee', radius: 5000 },
    token,
  });
  await ctx.apiFetch(`/spin/${encodeURIComponent(spin.session_id)}/visit`, {
    method: 'PATCH',
    token,
  });
  return spin.place.name;
}

const atPath = (page, path) =>
  page.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith(path), { timeout: 30000 });

async function openTab(page, name, path) {
  await page.getByRole('tab', { name, exact: true }).click();
  await atPath(page, path);
}

/** The names on the Znajomi board, read from the rows' own labels. */
async function friendsBoard(ctx, page) {
  // Opened afresh: the page may be on a screen above the tabs.
  await page.goto(`${ctx.appUrl}/rankings`);
  await page.getByRole('tab', { name: 'Odkrycia', exact: true }).click();
  await page.getByRole('tab', { name: 'Znajomi', exact: true }).click();
  await page.getByTestId('ranking-list').or(page.getByText('Brak danych')).waitFor();
  return page
    .getByTestId('ranking-list')
    .locator('[aria-label^="Miejsce "]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

export default async function journey(ctx) {
  const { assert } = ctx;
  const tag = Date.now().toString(36);
  const anna = await ctx.createVerifiedUser({ name: `Anna ${tag}` });
  const bartek = await ctx.createVerifiedUser({ name: `Bartek ${tag}` });
  await committedVisit(ctx, anna);
  const bartekPlace = await committedVisit(ctx, bartek);

  // A finds B by name from the profile's Znajomi row, opens B's profile and invites.
  const a = await ctx.newPage({
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });
  await ctx.login(a, anna);
  await openTab(a, 'Profil', '/profile');
  // The row is named by what it shows.
  await a.getByRole('button', { name: 'Znajomi 0 znajomych', exact: true }).click();
  await atPath(a, '/friends');
  await a.getByText('Nie masz jeszcze znajomych').waitFor();
  await expectAccessible(a, 'Znajomi, empty, light');

  // The invitation link goes to the clipboard where the browser has no share sheet.
  await a.getByRole('button', { name: 'Zaproś znajomego', exact: true }).click();
  await a.getByText('Link z zaproszeniem skopiowany do schowka.').waitFor();
  const link = await a.evaluate(() => navigator.clipboard.readText());
  assert.equal(link, `${new URL(ctx.appUrl).origin}/u/${anna.id}`);

  await a.getByRole('button', { name: 'Szukaj znajomych', exact: true }).click();
  await atPath(a, '/friends/search');
  const field = a.getByLabel('Imię', { exact: true });
  await field.fill('B');
  await a.getByText('Wpisz co najmniej 2 znaki imienia.').waitFor();
  await field.fill(`Bartek ${tag}`);
  const result = a.getByRole('button', { name: `Bartek ${tag}`, exact: true });
  await result.waitFor();
  await ctx.screenshot(a, 'search');
  await expectAccessible(a, 'search with a result');
  await field.fill('nikogo-takiego-nie-ma');
  await a.getByText('Nie znaleziono nikogo').waitFor();
  await field.fill(`Bartek ${tag}`);
  await result.click();
  await atPath(a, `/u/${bartek.id}`);
  await a.getByRole('heading', { name: `Bartek ${tag}`, exact: true }).waitFor();
  await a.getByRole('button', { name: 'Zaproś do znajomych', exact: true }).click();
  await a.getByText('Zaproszenie wysłane', { exact: true }).waitFor();
  await ctx.screenshot(a, 'profile-invited');
  await expectAccessible(a, 'person profile, invited');

  // B sees the waiting request on the profile and accepts it.
  const b = await ctx.newPage();
  await ctx.login(b, bartek);
  await openTab(b, 'Profil', '/profile');
  const requestRow = b.getByRole('button', {
    name: 'Znajomi 0 znajomych 1 zaproszenie',
    exact: true,
  });
  await requestRow.waitFor();
  await expectAccessible(b, 'profile with a waiting request');
  await requestRow.click();
  await atPath(b, '/friends');
  await b.getByText('ZAPROSZENIA', { exact: true }).waitFor();
  await ctx.screenshot(b, 'request');
  await expectAccessible(b, 'Znajomi with a request');
  await b.getByRole('button', { name: `Akceptuj zaproszenie: Anna ${tag}`, exact: true }).click();
  await b.getByText('ZNAJOMI · 1 znajomy', { exact: true }).waitFor();
  assert.equal(await b.getByText('ZAPROSZENIA', { exact: true }).count(), 0);
  await b.getByRole('button', { name: `Usuń ze znajomych: Anna ${tag}`, exact: true }).waitFor();

  // Both appear on each other's Znajomi board.
  const boardOfB = await friendsBoard(ctx, b);
  const boardOfA = await friendsBoard(ctx, a);
  for (const board of [boardOfA, boardOfB]) {
    assert.ok(
      board.some((row) => row.includes(`Anna ${tag}`)),
      `no Anna on ${board}`,
    );
    assert.ok(
      board.some((row) => row.includes(`Bartek ${tag}`)),
      `no Bartek on ${board}`,
    );
  }

  // A's map switched to "Znajomych" shows B's visit under B's name, and opens its detail.
  await openTab(a, 'Mapa', '/map');
  await a.getByRole('radio', { name: 'Moje', exact: true }).waitFor({ timeout: 30000 });
  await a.getByRole('radio', { name: 'Znajomych', exact: true }).click();
  const marker = a.getByRole('button', {
    name: `Bartek ${tag}: ${bartekPlace}, BEZ OCENY`,
    exact: true,
  });
  await marker.waitFor({ timeout: 30000 });
  await a.locator('.dravik-pin-tag', { hasText: `Bartek ${tag}` }).waitFor();
  await a.getByText('ODKRYCIA ZNAJOMYCH', { exact: true }).waitFor();
  assert.equal(
    await a.getByRole('radio', { name: 'Znajomych', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  await ctx.screenshot(a, 'friends-map');
  await expectAccessible(a, 'friends map');
  await marker.click();
  await a.getByText(`Odkrycie: Bartek ${tag}`, { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await a.getByRole('button', { name: 'Oceń miejsce' }).count(), 0);
  await a.keyboard.press('Escape');

  // A removes B behind the confirmation; B's board then loses A.
  await a.goto(`${ctx.appUrl}/friends`);
  await a.getByRole('button', { name: `Usuń ze znajomych: Bartek ${tag}`, exact: true }).click();
  const dialog = a.getByRole('alertdialog', { name: 'Usuń ze znajomych' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Usuń', exact: true }).click();
  await a.getByText('Nie masz jeszcze znajomych').waitFor();
  const boardAfter = await friendsBoard(ctx, b);
  assert.ok(!boardAfter.some((row) => row.includes(`Anna ${tag}`)), `Anna left on ${boardAfter}`);

  // The dark look of the new screens is as clean as the light one.
  await b.emulateMedia({ colorScheme: 'dark' });
  await b.goto(`${ctx.appUrl}/u/${anna.id}`);
  await b.getByRole('button', { name: 'Zaproś do znajomych', exact: true }).waitFor();
  await ctx.screenshot(b, 'profile-dark');
  await expectAccessible(b, 'person profile, dark');
  await b.goto(`${ctx.appUrl}/friends`);
  await b.getByText('Nie masz jeszcze znajomych').waitFor();
  await expectAccessible(b, 'Znajomi, dark');

  // The invitation link opened by a guest: the login, then that profile.
  const guest = await ctx.newPage();
  await guest.goto(link);
  await guest
    .getByText('Zaloguj się, żeby zobaczyć ten profil i zaprosić tę osobę do znajomych.')
    .waitFor({ timeout: 30000 });
  await expectAccessible(guest, 'person profile, guest');
  await guest.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await guest.getByLabel('Email', { exact: true }).fill(bartek.email);
  await guest.getByLabel('Hasło', { exact: true }).fill(bartek.password);
  await guest.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await atPath(guest, `/u/${anna.id}`);
  await guest.getByRole('heading', { name: `Anna ${tag}`, exact: true }).waitFor();
  await guest.getByRole('button', { name: 'Zaproś do znajomych', exact: true }).waitFor();
  await ctx.screenshot(guest, 'invite-landing');
  // Back leaves the profile for the tabs, not for the login.
  await guest.getByRole('button', { name: 'Wróć', exact: true }).click();
  await atPath(guest, '/spin');
}
