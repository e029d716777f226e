import { expectAccessible } from '../lib/axe.mjs';
import { committedVisit } from '../lib/visits.mjs';

export const title =
  'keyboard alone: a guest picks a category and subtypes, spins, vetoes and commits; a user rates from History and returns';

// Runs in the page: the focused element as role and accessible name, "<body>" when nothing is.
function describeFocus() {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return '<body>';
  const role = el.getAttribute('role') ?? (/^H[1-6]$/.test(el.tagName) ? 'heading' : el.tagName);
  const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  return `${role}: ${name}`;
}

const focused = (page) => page.evaluate(describeFocus);

// The focus settles a frame or two after the key (a screen's focus move waits for its paint).
async function expectFocus(ctx, page, expected, step) {
  const deadline = Date.now() + 5000;
  let seen = await focused(page);
  while (seen !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    seen = await focused(page);
  }
  ctx.assert.equal(seen, expected, `focus after ${step}`);
}

async function press(page, key, times = 1) {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

// Presses Tab (or Shift+Tab) until the focus is on `expected`, never passing the page's end.
async function tabTo(ctx, page, expected, limit = 25, key = 'Tab') {
  const seen = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now);
    ctx.assert.notEqual(
      now,
      '<body>',
      `Tab fell to the page on the way to ${expected}: ${seen.join(' | ')}`,
    );
    if (now === expected) return seen;
  }
  throw new Error(`Tab never reached ${expected}: ${seen.join(' | ')}`);
}

const attr = (page, selector, name) => page.locator(selector).first().getAttribute(name);

async function guestJourney(ctx) {
  const page = await ctx.newPage();
  await page.goto(`${ctx.appUrl}/`);
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor({ timeout: 30000 });
  await tabTo(ctx, page, 'button: ZAKRĘĆ');
  await press(page, 'Enter');
  await page.waitForURL((url) => url.pathname === '/spin', { timeout: 15000 });
  ctx.assert.equal(await page.title(), 'Losowanie · dravik');
  // The splash went away with the focus on it; the focus comes to the spin tab's heading.
  await page.getByRole('heading', { level: 1, name: 'Dravik' }).waitFor({ timeout: 15000 });
  await expectFocus(ctx, page, 'heading: Dravik', 'leaving the splash');

  // The category chips are one stop of the Tab key, on the chosen chip.
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const chosen = await page.evaluate(() =>
    document
      .querySelector('[aria-label="Kategoria"] [aria-selected="true"]')
      ?.getAttribute('aria-label'),
  );
  const walk = await tabTo(ctx, page, `tab: ${chosen}`);
  ctx.assert.equal(walk.filter((f) => f.startsWith('tab: ')).length, 1, 'one stop for the chips');
  await press(page, 'End');
  await expectFocus(ctx, page, 'tab: Bary', 'End');
  await press(page, 'Home');
  await expectFocus(ctx, page, 'tab: Cokolwiek', 'Home');
  await press(page, 'ArrowRight');
  await expectFocus(ctx, page, 'tab: Jedzenie', 'ArrowRight');
  ctx.assert.equal(
    await tab('Jedzenie').getAttribute('aria-selected'),
    'false',
    'an arrow only moves',
  );
  await press(page, ' ');
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Jedzenie"]')?.getAttribute('aria-selected') === 'true',
  );
  await page.locator('[aria-label="Rodzaje"]').waitFor({ timeout: 15000 });
  await ctx.screenshot(page, 'phone-spin-subtypes');

  // Into the subtypes: the first chip, then the last one, which the row scrolls into view.
  await press(page, 'Tab');
  const subtypes = page.locator('[aria-label="Rodzaje"] [role="tab"]');
  const count = await subtypes.count();
  const first = await subtypes.nth(0).getAttribute('aria-label');
  const last = await subtypes.nth(count - 1).getAttribute('aria-label');
  await expectFocus(ctx, page, `tab: ${first}`, 'Tab into the subtypes');
  await press(page, ' ');
  ctx.assert.equal(
    await subtypes.nth(0).getAttribute('aria-selected'),
    'true',
    'Space picks a subtype',
  );
  await press(page, 'End');
  await expectFocus(ctx, page, `tab: ${last}`, 'End in the subtypes');
  await press(page, 'Enter');
  ctx.assert.equal(await subtypes.nth(count - 1).getAttribute('aria-selected'), 'true');

  // Spin from the keyboard; the card's name takes the focus.
  await tabTo(ctx, page, 'button: Zakręć');
  await press(page, 'Enter');
  await page.getByRole('button', { name: 'IDĘ TU →' }).waitFor({ timeout: 20000 });
  const deadline = Date.now() + 5000;
  while (!(await focused(page)).startsWith('heading: ') && Date.now() < deadline)
    await page.waitForTimeout(50);
  ctx.assert.match(await focused(page), /^heading: /, 'focus on the drawn place');

  // A guest's veto asks to sign in; Escape closes the dialog and gives the focus back.
  const veto = await tabTo(
    ctx,
    page,
    await page
      .getByRole('button', { name: /^Nie tym razem/ })
      .getAttribute('aria-label')
      .then((name) => `button: ${name}`),
  );
  ctx.assert.ok(veto.length > 0);
  await press(page, 'Enter');
  await page.getByText('Wymagane logowanie', { exact: true }).waitFor();
  // Once it has faded in the dialog holds the focus.
  await expectFocus(ctx, page, 'button: Anuluj', 'opening the dialog');
  await press(page, 'Escape');
  await page.getByText('Wymagane logowanie', { exact: true }).waitFor({ state: 'detached' });
  await expectFocus(ctx, page, veto[veto.length - 1], 'Escape on the veto dialog');

  // Commit: directions open, the card goes, the focus is back on the spin button.
  await press(page, 'Shift+Tab');
  await expectFocus(ctx, page, 'button: IDĘ TU →', 'Shift+Tab to the commit');
  const popup = page.waitForEvent('popup', { timeout: 10000 }).catch(() => null);
  await press(page, 'Enter');
  await page
    .getByRole('button', { name: 'IDĘ TU →' })
    .waitFor({ state: 'detached', timeout: 15000 });
  await expectFocus(ctx, page, 'button: Zakręć', 'the commit');
  const opened = await popup;
  await opened?.close();

  // The spin result screen closes with Escape too.
  await page.goto(`${ctx.appUrl}/spin/result`);
  await page.getByText('Brak wyniku. Wróć i zakręć!').waitFor({ timeout: 15000 });
  await ctx.screenshot(page, 'phone-empty-result');
  await press(page, 'Escape');
  // Escape does what its "Wróć" does: back to the screen below (the start page, opened directly).
  await page.waitForURL((url) => url.pathname !== '/spin/result', { timeout: 15000 });
  await page.getByText('Brak wyniku. Wróć i zakręć!').waitFor({ state: 'detached' });

  // Registration: the category cards are checkboxes that Space toggles.
  await page.goto(`${ctx.appUrl}/register`);
  await page.getByLabel('Imię', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByLabel('Imię', { exact: true }).fill('Klawiatura');
  await page
    .getByLabel('Email', { exact: true })
    .fill(`klawiatura-${Date.now().toString(36)}@example.com`);
  await page.getByLabel('Hasło', { exact: true }).fill('Odkrywca123');
  await page.getByLabel('Powtórz hasło', { exact: true }).fill('Odkrywca123');
  await page.getByLabel('Powtórz hasło', { exact: true }).focus();
  await tabTo(ctx, page, 'button: Dalej →');
  await press(page, 'Enter');
  await page.getByRole('checkbox', { name: 'Kawa' }).waitFor({ timeout: 15000 });
  await tabTo(ctx, page, 'checkbox: Kawa');
  await press(page, ' ');
  ctx.assert.equal(
    await attr(page, '[role="checkbox"][aria-label="Kawa"]', 'aria-checked'),
    'true',
  );
  await press(page, ' ');
  ctx.assert.equal(
    await attr(page, '[role="checkbox"][aria-label="Kawa"]', 'aria-checked'),
    'false',
  );
  return page;
}

async function userJourney(ctx) {
  const user = await ctx.createVerifiedUser({
    name: 'Maksymilian Konstanty Wierzbicki-Brzęczyszczykiewicz',
  });
  const token = await ctx.tokenFor(user);
  const visit = await committedVisit(ctx, token, 'coffee');

  const page = await ctx.newPage();
  await ctx.login(page, user);
  await page.getByRole('tab', { name: 'Spin', exact: true }).focus();

  // The tab bar: arrows move, Enter chooses; the tab not chosen is not opened by an arrow.
  await press(page, 'ArrowLeft');
  await expectFocus(ctx, page, 'tab: Mapa', 'ArrowLeft in the tab bar');
  await press(page, 'ArrowLeft');
  await expectFocus(ctx, page, 'tab: Historia', 'ArrowLeft in the tab bar');
  ctx.assert.equal(new URL(page.url()).pathname, '/spin');
  await press(page, 'Enter');
  await page.waitForURL((url) => url.pathname === '/history', { timeout: 15000 });
  ctx.assert.equal(await page.title(), 'Historia · dravik');
  await page.getByText('1 miejsce', { exact: true }).waitFor({ timeout: 15000 });

  // The screens not shown are out of the tab order: back from the tab bar (the page's last
  // stop) Shift+Tab reaches the visit without passing through the spin tab behind.
  const walk = await tabTo(ctx, page, `button: Oceń: ${visit.name}`, 25, 'Shift+Tab');
  ctx.assert.ok(
    walk.every((stop) => !/Cokolwiek|Zakręć|Promień/.test(stop)),
    `a hidden tab was reached: ${walk.join(' | ')}`,
  );
  await press(page, 'Enter');
  await page.waitForURL((url) => url.pathname.startsWith('/rate/'), { timeout: 15000 });
  await expectFocus(ctx, page, 'heading: Ocena', 'opening the rating');
  ctx.assert.equal(await page.title(), 'Ocena · dravik');

  // The reactions: one stop; arrows move and check; Space chooses and goes on.
  await tabTo(ctx, page, 'radio: OGIEŃ');
  await press(page, 'ArrowDown');
  const second = await page.locator('[role="radio"]').nth(1).getAttribute('aria-label');
  await expectFocus(ctx, page, `radio: ${second}`, 'ArrowDown in the reactions');
  ctx.assert.equal(
    await page.locator('[role="radio"]').nth(1).getAttribute('aria-checked'),
    'true',
  );
  await press(page, 'ArrowUp');
  await expectFocus(ctx, page, 'radio: OGIEŃ', 'ArrowUp in the reactions');
  ctx.assert.equal(await attr(page, '[role="radio"][aria-label="OGIEŃ"]', 'aria-checked'), 'true');
  await ctx.screenshot(page, 'phone-reactions');
  await press(page, ' ');
  await expectFocus(ctx, page, 'heading: Co doceniasz?', 'choosing a reaction');

  // Two tags with Space.
  await tabTo(ctx, page, 'checkbox: Klimat');
  await press(page, ' ');
  ctx.assert.equal(
    await attr(page, '[role="checkbox"][aria-label="Klimat"]', 'aria-checked'),
    'true',
  );
  await tabTo(ctx, page, 'checkbox: Gem');
  await press(page, ' ');
  ctx.assert.equal(await attr(page, '[role="checkbox"][aria-label="Gem"]', 'aria-checked'), 'true');
  await ctx.screenshot(page, 'phone-tags');

  await tabTo(ctx, page, 'button: Wyślij ocenę →');
  await press(page, 'Enter');
  await expectFocus(ctx, page, 'heading: Dzięki za ocenę!', 'sending');
  const history = await ctx.apiFetch('/spin/history?page=1&page_size=50', { token });
  const rated = history.items.find((item) => String(item.id) === String(visit.id));
  ctx.assert.equal(rated?.rating?.reaction, 'FIRE');
  ctx.assert.deepEqual(rated.rating.tags, ['climate', 'gem']);

  await tabTo(ctx, page, 'button: Wróć do SPIN');
  await press(page, 'Enter');
  await page.waitForURL((url) => url.pathname === '/spin', { timeout: 15000 });
  await expectFocus(ctx, page, 'button: Zakręć', '"Wróć do SPIN"');

  // Rankings: the boards and periods are tab lists; the list scrolls from the keyboard.
  await page.getByRole('tab', { name: 'Spin', exact: true }).focus();
  await press(page, 'ArrowRight');
  await press(page, 'Enter');
  await page.waitForURL((url) => url.pathname === '/rankings', { timeout: 15000 });
  await page.getByText('(Ty)').first().waitFor({ timeout: 15000 });
  const back = await tabTo(ctx, page, 'tab: Odkrycia', 10, 'Shift+Tab');
  ctx.assert.deepEqual(back, ['region: Lista rankingu', 'tab: Ten miesiąc', 'tab: Odkrycia']);
  await press(page, 'ArrowRight');
  await expectFocus(ctx, page, 'tab: Kawiarnie', 'ArrowRight on the boards');
  await press(page, 'Enter');
  ctx.assert.equal(
    await attr(page, '[role="tab"][aria-label="Kawiarnie"]', 'aria-selected'),
    'true',
  );
  await press(page, 'Tab');
  await expectFocus(ctx, page, 'tab: Ten miesiąc', 'Tab to the periods');
  await press(page, 'End');
  await expectFocus(ctx, page, 'tab: Wszech czasów', 'End on the periods');
  await press(page, ' ');
  ctx.assert.equal(
    await attr(page, '[role="tab"][aria-label="Wszech czasów"]', 'aria-selected'),
    'true',
  );
  await page.getByText('(Ty)').first().waitFor({ timeout: 15000 });
  await press(page, 'Tab');
  await expectFocus(ctx, page, 'region: Lista rankingu', 'Tab to the list');
  await expectAccessible(page, 'rankings, keyboard');
  return page;
}

// The screens of the visual checks at phone size and on the desktop, in both looks.
async function pictures(ctx, page) {
  const sizes = [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ];
  for (const look of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme: look });
    for (const [size, viewport] of sizes) {
      await page.setViewportSize(viewport);
      const shot = (name) => ctx.screenshot(page, `${size}-${look}-${name}`);
      await page.goto(`${ctx.appUrl}/rankings`);
      await page.getByText('(Ty)').first().waitFor({ timeout: 15000 });
      await shot('rankings');
      await page.goto(`${ctx.appUrl}/profile`);
      await page.getByText('HISTORIA', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('HISTORIA', { exact: true }).scrollIntoViewIfNeeded();
      await shot('profile');
      await page.goto(`${ctx.appUrl}/badges`);
      await page.getByText('WSZYSTKOŻERCA').waitFor({ timeout: 15000 });
      await shot('badges');
      await page
        .getByRole('button', { name: /Wszystkożerca/ })
        .first()
        .click();
      await page.locator('[aria-modal="true"]').first().waitFor();
      await page.waitForTimeout(400);
      await shot('badge-dialog');
      await press(page, 'Escape');
      await page.goto(`${ctx.appUrl}/spin`);
      await page.getByRole('tab', { name: 'Jedzenie', exact: true }).click();
      await page.locator('[aria-label="Rodzaje"]').waitFor({ timeout: 15000 });
      await shot('spin');
      await page.goto(`${ctx.appUrl}/spin/result`);
      await page.getByText('Brak wyniku. Wróć i zakręć!').waitFor({ timeout: 15000 });
      await shot('empty-result');
      // The "link sent" message once its entrance has settled: nothing cut off at any moment.
      await page.goto(`${ctx.appUrl}/forgot-password`);
      await page
        .getByLabel('Email', { exact: true })
        .fill(`reset-${size}-${look}-${Date.now().toString(36)}@example.com`);
      await page.getByRole('button', { name: 'Wyślij link' }).click();
      await page.getByText('SPRAWDŹ POCZTĘ').waitFor({ timeout: 15000 });
      await page.waitForTimeout(1200);
      await shot('reset-sent');
    }
  }
}

async function subtypeWheel(ctx, page) {
  // On the desktop the subtype row is wider than its box: the wheel scrolls it sideways.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${ctx.appUrl}/spin`);
  await page.getByRole('tab', { name: 'Jedzenie', exact: true }).click();
  const row = page.locator('[aria-label="Rodzaje"]');
  await row.waitFor({ timeout: 15000 });
  const widths = await row.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  if (widths.scroll <= widths.client) return;
  await row.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(200);
  const left = await row.evaluate((el) => el.scrollLeft);
  ctx.assert.ok(left > 0, 'the wheel scrolls the subtype row');
  ctx.assert.ok(left >= widths.scroll - widths.client - 1, 'the wheel reaches the last subtype');
}

export default async function journey(ctx) {
  await guestJourney(ctx);
  const page = await userJourney(ctx);
  await subtypeWheel(ctx, page);
  await pictures(ctx, page);
}
