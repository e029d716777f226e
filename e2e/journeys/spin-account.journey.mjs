import { expectAccessible } from '../lib/axe.mjs';

export const title =
  'register, verify by mail, log in, spin, veto with a reason and go with directions';

const onPath = (suffix) => (url) => url.pathname.replace(/\/$/, '').endsWith(suffix);

async function waitFor(check, what, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

export default async function journey(ctx) {
  const { assert } = ctx;
  // The spin button breathes; with reduced motion it holds still long enough to be pressed.
  const page = await ctx.newPage({ reducedMotion: 'reduce' });
  // Remember every window.open, and keep the maps site offline-safe.
  await page.addInitScript(() => {
    window.__opened = [];
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      window.__opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await page
    .context()
    .route(/^https:\/\/maps\.google\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>maps</p>' }),
    );

  const user = {
    name: 'Kasia',
    email: `spin-${Date.now().toString(36)}@example.com`,
    password: 'Krakow2024',
  };

  // Registration through the real two-step screen.
  await page.goto(ctx.appUrl + '/register');
  await page.getByLabel('Imię', { exact: true }).fill(user.name);
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Hasło', { exact: true }).fill(user.password);
  await page.getByLabel('Powtórz hasło', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Dalej →' }).click();
  await page.getByRole('checkbox', { name: 'Kawa' }).click();
  await page.getByRole('button', { name: 'Zaczynamy! →' }).click();
  await page.waitForURL(onPath('/check-email'));

  // The verification link from the outbox, opened in the browser.
  const mail = (await ctx.outbox(user.email)).filter((m) => m.kind === 'verify').pop();
  assert.ok(mail, 'no verification mail in the outbox');
  const mailTab = await page.context().newPage();
  await mailTab.goto(mail.link);
  await mailTab.getByText('Konto potwierdzone. Możesz się zalogować.').waitFor();
  await mailTab.close();

  await ctx.login(page, user);
  const token = await ctx.tokenFor(user);
  const history = async () =>
    (await ctx.apiFetch('/spin/history?page=1&page_size=20', { token })).items;

  await expectAccessible(page, 'spin tab, signed in');

  // Spin and see the card with the drawn place.
  await page.getByRole('button', { name: 'Zakręć' }).click({ force: true });
  await page.getByRole('button', { name: 'IDĘ TU →' }).waitFor({ timeout: 20000 });
  await expectAccessible(page, 'spin tab, signed in, with a card');
  const [first] = await waitFor(async () => {
    const items = await history();
    return items.length === 1 && items;
  }, 'the first draw on the server');
  await page.getByText(first.place.name.toUpperCase(), { exact: true }).first().waitFor();
  // The focus (and the screen reader) moved from the spin button to the place's name.
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  await waitFor(
    async () => (await focusedText()) === first.place.name.toUpperCase(),
    'the focus on the drawn place',
  );

  // While the card is shown the keyboard cannot reach the filters under it.
  const inertLabels = ['Zakręć', 'Kawa', 'Cokolwiek'];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.ok(!inertLabels.includes(focused ?? ''), `Tab reached "${focused}" under the card`);
  }

  // Veto with the reason "Za daleko".
  await page.getByRole('button', { name: /^Nie tym razem/ }).click();
  await page.getByText('Dlaczego skip?').waitFor();
  await expectAccessible(page, 'veto dialog');
  await page.getByRole('button', { name: 'Za daleko' }).click();
  const afterVeto = await waitFor(async () => {
    const items = await history();
    return items.length === 2 && items;
  }, 'the veto on the server');
  assert.equal(afterVeto[1].id, first.id);
  assert.equal(afterVeto[1].status, 'vetoed');
  assert.equal(afterVeto[1].veto_reason, 'too_far');
  const second = afterVeto[0];
  await page.getByText(second.place.name.toUpperCase(), { exact: true }).first().waitFor();
  await waitFor(
    async () => (await focusedText()) === second.place.name.toUpperCase(),
    'the focus on the new draw',
  );

  // The full result screen of the current draw, reached without reloading the page.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/spin/result');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.waitForURL(onPath('/spin/result'));
  await page.getByRole('heading', { name: second.place.name, level: 1 }).waitFor();
  await expectAccessible(page, 'spin result');
  await page.goBack();
  await page.waitForURL(onPath('/spin'));

  // Commit: directions open and the visit is recorded.
  const popup = page.waitForEvent('popup', { timeout: 10000 }).catch(() => null);
  await page.getByRole('button', { name: 'IDĘ TU →' }).click();
  const opened = await waitFor(
    async () => (await page.evaluate(() => window.__opened)).find((u) => u.includes('daddr=')),
    'the directions link',
  );
  assert.match(opened, /^https:\/\/maps\.google\.com\/.*daddr=/);
  assert.ok(
    opened.includes(`daddr=${second.place.lat},${second.place.lon}`),
    `directions to ${opened}`,
  );
  await popup;
  // The card is gone: the focus is back on the spin button that brought it.
  await waitFor(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Zakręć'),
    'the focus back on the spin button',
  );
  const visited = await waitFor(async () => {
    const items = await history();
    return items[0]?.status === 'visited' && items[0];
  }, 'the visit on the server');
  assert.equal(visited.id, second.id);
  assert.ok(visited.visited_at);
}
