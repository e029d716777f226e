import { expectAccessible } from '../lib/axe.mjs';

export const title = 'after a rated visit the profile, the badges and the rankings show it';

const KRAKOW = { lat: 50.0614, lon: 19.9366 };

async function rateVisit(ctx, user) {
  const token = await ctx.tokenFor(user);
  const spin = await ctx.apiFetch('/spin', {
    method: 'POST',
    body: { ...KRAKOW, category: 'coffee', radius: 5000 },
    token,
  });
  await ctx.apiFetch(`/spin/${encodeURIComponent(spin.session_id)}/visit`, {
    method: 'PATCH',
    token,
  });
  const form = new FormData();
  form.append('spin_session_id', String(spin.session_id));
  form.append('reaction', 'FIRE');
  form.append('tags', '');
  const res = await fetch(`${ctx.apiUrl}/ratings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  ctx.assert.ok(res.ok, `rating refused with ${res.status}: ${await res.text()}`);
  return token;
}

// The figure that sits in the same box as its caption.
function statFigure(page, caption) {
  return page.getByText(caption, { exact: true }).locator('..');
}

export default async function journey(ctx) {
  const user = await ctx.createVerifiedUser();
  const token = await rateVisit(ctx, user);
  const me = await ctx.apiFetch('/users/me', { token });
  const badges = await ctx.apiFetch('/badges', { token });
  const earned = badges.filter((b) => b.is_earned);
  ctx.assert.ok(me.stats.total_discoveries >= 1, 'the visit was not counted');
  ctx.assert.ok(earned.length >= 1, 'a rated visit earned no badge');

  const page = await ctx.newPage();
  await ctx.login(page, user);

  // Profile, through the tab bar: the new figures and the earned badge.
  await page.getByRole('tab', { name: 'Profil', exact: true }).click();
  await page.getByText('PROFIL', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText(user.name, { exact: true }).first().waitFor();
  const streak = me.stats.current_streak;
  await page.getByText(`🔥${streak} ${streak === 1 ? 'dzień' : 'dni'} z rzędu`).waitFor();
  await statFigure(page, 'Odkrycia')
    .getByText(String(me.stats.total_discoveries), { exact: true })
    .waitFor();
  await statFigure(page, 'Ranking')
    .getByText(String(me.stats.ranking_points), { exact: true })
    .waitFor();
  await page.getByText(`(${earned.length}/${badges.length})`, { exact: true }).waitFor();
  const firstEarned = badges.slice(0, 8).find((b) => b.is_earned);
  if (firstEarned) {
    await page.getByRole('button', { name: `Odznaka ${firstEarned.name}, zdobyta` }).waitFor();
  }
  // the rated visit is listed without the rating actions
  await page.getByText('🔥 oceniono').first().waitFor();
  await expectAccessible(page, 'profile');

  // Badges: the grid and the detail of an earned badge.
  await page.getByRole('button', { name: 'Zobacz wszystkie' }).click();
  await page.getByText(`${earned.length}/${badges.length} ODBLOKOWANE`).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'badges');
  const badgeButton = page.getByRole('button', { name: `Odznaka ${earned[0].name}, zdobyta` });
  await badgeButton.focus();
  await page.keyboard.press('Enter');
  await page.getByText(earned[0].description, { exact: true }).waitFor();
  await page.getByText(/^Zdobyta \d{1,2}\.\d{2}\.\d{4}$/).waitFor();
  await expectAccessible(page, 'badge detail');
  // A tap on the dimmed backdrop, beside the card.
  await page
    .getByRole('button', { name: 'Zamknij szczegóły odznaki' })
    .click({ position: { x: 12, y: 12 } });
  await page.getByText(earned[0].description, { exact: true }).waitFor({ state: 'hidden' });
  // Closing the detail gives the focus back to the badge that opened it.
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    `Odznaka ${earned[0].name}, zdobyta`,
    { timeout: 5000 },
  );

  // Rankings: the user's own row on this month's discoveries board.
  await page.getByRole('button', { name: 'Wróć' }).click();
  await page.getByRole('tab', { name: 'Rankingi', exact: true }).click();
  await page.getByText(`${user.name} (Ty)`).first().waitFor({ timeout: 30000 });
  await expectAccessible(page, 'rankings');
  await page.getByRole('tab', { name: 'Wszech czasów' }).click();
  await page.getByText(`${user.name} (Ty)`).first().waitFor({ timeout: 15000 });
  ctx.assert.equal(
    await page.getByRole('tab', { name: 'Wszech czasów' }).getAttribute('aria-selected'),
    'true',
  );
}
