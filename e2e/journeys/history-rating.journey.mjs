import { expectAccessible } from '../lib/axe.mjs';
import { committedVisit } from '../lib/visits.mjs';

export const title = 'history shows committed visits, rates one with FIRE and withdraws another';

async function sessionById(ctx, token, id) {
  const history = await ctx.apiFetch('/spin/history?page=1&page_size=50', { token });
  return history.items.find((item) => String(item.id) === String(id));
}

export default async function journey(ctx) {
  const user = await ctx.createVerifiedUser();
  const token = await ctx.tokenFor(user);
  const rated = await committedVisit(ctx, token, 'coffee');
  const withdrawn = await committedVisit(ctx, token, 'food');
  ctx.assert.notEqual(rated.name, withdrawn.name, 'two categories drew places of one name');

  const page = await ctx.newPage();
  await ctx.login(page, user);
  await page.getByRole('tab', { name: 'Historia', exact: true }).click();
  await page.getByText('2 miejsca', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'history');

  // Rate the first visit: FIRE, two tags and a comment.
  await page.getByRole('button', { name: `Oceń: ${rated.name}` }).click();
  await page.getByText('Ocena', { exact: true }).waitFor({ timeout: 15000 });
  // Reached from the history there is no current draw, so no place is named.
  await page.getByText('to miejsce', { exact: true }).waitFor();
  await expectAccessible(page, 'rating, reaction step');
  await page.getByRole('radio', { name: 'OGIEŃ' }).click();
  await page.getByText('Co doceniasz?', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Klimat' }).click();
  await page.getByRole('checkbox', { name: 'Gem' }).click();
  const klimat = page.getByRole('checkbox', { name: 'Klimat' });
  ctx.assert.equal(await klimat.getAttribute('aria-checked'), 'true');
  await expectAccessible(page, 'rating, tags step');
  await page.getByLabel('Komentarz').fill('  Świetne miejsce na kawę  ');
  await page.getByRole('button', { name: 'Wyślij ocenę →' }).click();
  await page.getByText('Dzięki za ocenę!', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'rating, thank-you');

  const stored = await sessionById(ctx, token, rated.id);
  ctx.assert.equal(stored?.rating?.reaction, 'FIRE');
  ctx.assert.deepEqual(stored.rating.tags, ['climate', 'gem']);
  ctx.assert.equal(stored.rating.comment, 'Świetne miejsce na kawę');

  // Back on the tab the entry is reloaded as rated and loses its actions.
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await page.getByText('🔥 oceniono').waitFor({ timeout: 15000 });
  await page
    .getByRole('button', { name: `Oceń: ${rated.name}` })
    .waitFor({ state: 'detached', timeout: 15000 });

  // "Nie byłem" on the other visit removes its actions.
  await page.getByRole('button', { name: `Nie byłem: ${withdrawn.name}` }).click();
  await page
    .getByRole('button', { name: `Nie byłem: ${withdrawn.name}` })
    .waitFor({ state: 'detached', timeout: 15000 });
  await page
    .getByRole('button', { name: `Oceń: ${withdrawn.name}` })
    .waitFor({ state: 'detached' });
  const after = await sessionById(ctx, token, withdrawn.id);
  ctx.assert.notEqual(after?.status, 'visited');

  // The filters work on what was loaded: only the rated entry is left under "Ocenione".
  await page.getByRole('tab', { name: 'Ocenione' }).click();
  ctx.assert.equal(
    await page.getByRole('tab', { name: 'Ocenione' }).getAttribute('aria-selected'),
    'true',
  );
  await page.getByText(rated.name, { exact: true }).waitFor();
  await page.getByText(withdrawn.name, { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('2 miejsca', { exact: true }).waitFor();

  // A rating link opened directly (as from a reminder) shows the rating screen, not the spin tab.
  const third = await committedVisit(ctx, token, 'coffee');
  await page.goto(`${ctx.appUrl}/rate/${encodeURIComponent(third.id)}`);
  await page.getByText('Ocena', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('radio', { name: 'OGIEŃ' }).waitFor();
  ctx.assert.equal(new URL(page.url()).pathname, `/rate/${third.id}`);
}
