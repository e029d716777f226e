export const title =
  'dark mode: "Ciemny tryb" darkens every main screen with readable text, survives a reload and the system setting is followed live';

const LIGHT_BG = 'rgb(250, 250, 254)';
const DARK_BG = 'rgb(15, 12, 26)';

const KRAKOW = { lat: 50.0614, lon: 19.9366 };

const onPath = (suffix) => (url) => url.pathname.replace(/\/$/, '').endsWith(suffix);

// Runs in the page: every visible piece of text with its colour and the colour it sits on,
// semi-transparent layers composited down to the first opaque one (or the page itself).
function sampleText() {
  const parse = (c) => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return [0, 0, 0, 0];
    const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const over = (top, bottom) => {
    const a = top[3] + bottom[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const backdrop = (el) => {
    const layers = [];
    for (let at = el; at; at = at.parentElement) {
      const c = parse(getComputedStyle(at).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    layers.push(parse(getComputedStyle(document.documentElement).backgroundColor));
    layers.push([255, 255, 255, 1]);
    return layers.reduceRight((below, layer) => over(layer, below));
  };
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !/[\p{L}\p{N}]/u.test(text) || !el) continue;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
    if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
    let faded = false;
    for (let at = el; at; at = at.parentElement)
      if (Number(getComputedStyle(at).opacity) < 0.95) faded = true;
    // Text mid-animation or deliberately dimmed (a disabled control) is not judged.
    if (faded) continue;
    const bg = backdrop(el);
    const fg = over(parse(style.color), bg);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    out.push({ text: text.slice(0, 40), fg, bg, large });
  }
  return out;
}

function luminance([r, g, b]) {
  const lin = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a, b) {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const pageTurns = (page, colour) =>
  page.waitForFunction((bg) => getComputedStyle(document.body).backgroundColor === bg, colour);

const pageBackground = (page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

// The colour painted behind a screen's own text, found from that text upwards.
function screenBackground(page, text) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => {
      for (let at = el; at; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      return getComputedStyle(document.body).backgroundColor;
    });
}

// Text that is hard to read, or that still sits on a light-look surface.
async function darkLookFaults(page, where) {
  const faults = [];
  const sampled = await page.evaluate(sampleText);
  if (sampled.length === 0) faults.push(`${where}: no text found`);
  for (const t of sampled) {
    const ratio = contrast(t.fg, t.bg);
    // Accent fills are light-ish on purpose; a near-white surface is a leftover light look.
    if (luminance(t.bg) > 0.5) faults.push(`${where}: "${t.text}" sits on a light surface`);
    if (ratio < (t.large ? 3 : 4.5)) faults.push(`${where}: "${t.text}" ${ratio.toFixed(2)}:1`);
  }
  return faults;
}

export default async function journey(ctx) {
  const { assert } = ctx;
  const page = await ctx.newPage({ colorScheme: 'light' });
  const user = await ctx.createVerifiedUser();
  const token = await ctx.tokenFor(user);
  const visit = await ctx.apiFetch('/spin', {
    method: 'POST',
    body: { ...KRAKOW, category: 'coffee', radius: 5000 },
    token,
  });
  await ctx.apiFetch(`/spin/${encodeURIComponent(visit.session_id)}/visit`, {
    method: 'PATCH',
    token,
  });

  // A frame-by-frame record of the page colour, installed before any of the app's code runs, so a
  // reload can be checked for a flash of the other look.
  await page.addInitScript(() => {
    const seen = [];
    window.__pageColours = seen;
    const start = performance.now();
    const tick = () => {
      if (document.body) seen.push(getComputedStyle(document.body).backgroundColor);
      if (performance.now() - start < 4000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const screens = [
    { name: 'spin', open: () => tab('Spin').click(), text: 'Historia' },
    { name: 'history', open: () => tab('Historia').click(), text: 'Historia', heading: true },
    { name: 'map', open: () => tab('Mapa').click(), text: null },
    { name: 'rankings', open: () => tab('Rankingi').click(), text: 'Ranking' },
    { name: 'profile', open: () => tab('Profil').click(), text: user.name },
  ];

  async function visitAll(look) {
    const failures = [];
    for (const s of screens) {
      await s.open();
      await page.waitForURL(onPath(`/${s.name}`));
      if (s.text) await page.getByText(s.text, { exact: true }).first().waitFor();
      await page.waitForTimeout(600);
      await ctx.screenshot(page, `${s.name}-${look}`);
      if (look !== 'dark') continue;
      if (s.heading) {
        assert.equal(await screenBackground(page, s.text), DARK_BG, `${s.name} is not dark`);
      }
      failures.push(...(await darkLookFaults(page, s.name)));
    }
    assert.deepEqual(failures, [], 'unreadable or light text in the dark look');
  }

  async function openSettings() {
    await tab('Profil').click();
    await page.getByRole('button', { name: 'Ustawienia', exact: true }).click();
    await page.waitForURL(onPath('/settings'));
    await page.getByText('WYGLĄD', { exact: true }).waitFor();
  }

  async function leaveSettings() {
    await page.getByRole('button', { name: 'Wróć', exact: true }).click();
    await page.waitForURL(onPath('/profile'));
  }

  const darkSwitch = () => page.getByRole('switch', { name: 'Ciemny tryb' });
  const systemSwitch = () => page.getByRole('switch', { name: 'Automatycznie (system)' });

  // The light look first, as a guest on the splash and then signed in.
  await page.goto(ctx.appUrl + '/');
  await page.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor({ timeout: 30000 });
  assert.equal(await screenBackground(page, 'ODKRYWAJ SWOJE MIASTO'), 'rgb(242, 238, 255)');
  assert.equal(await pageBackground(page), LIGHT_BG);
  await ctx.screenshot(page, 'splash-light');

  await ctx.login(page, user);
  await visitAll('light');
  await openSettings();
  assert.equal(await screenBackground(page, 'WYGLĄD'), LIGHT_BG);
  await ctx.screenshot(page, 'settings-light');

  // "Ciemny tryb" on: the screen turns dark at once, text stays readable.
  await darkSwitch().click();
  assert.equal(await darkSwitch().isChecked(), true);
  assert.equal(await systemSwitch().isChecked(), false);
  await pageTurns(page, DARK_BG);
  assert.equal(await screenBackground(page, 'WYGLĄD'), DARK_BG);
  assert.deepEqual(await darkLookFaults(page, 'settings'), []);
  await ctx.screenshot(page, 'settings-dark');

  await leaveSettings();
  await visitAll('dark');

  // The drawn place's card over the spin tab.
  await tab('Spin').click();
  await page.getByRole('button', { name: 'Zakręć' }).click({ force: true });
  await page.getByRole('button', { name: 'IDĘ TU →' }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000); // the card slides in
  assert.deepEqual(await darkLookFaults(page, 'place card'), []);
  await ctx.screenshot(page, 'place-card-dark');

  // The rating screens, from the history entry: reaction, tags, thanks.
  await tab('Historia').click();
  await page
    .getByRole('button', { name: `Oceń: ${visit.place.name}` })
    .first()
    .click();
  await page.getByText('Ocena', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  assert.deepEqual(await darkLookFaults(page, 'rating'), []);
  await ctx.screenshot(page, 'rating-reaction-dark');
  await page.getByRole('radio', { name: 'OGIEŃ' }).click();
  await page.getByText('Co doceniasz?', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Klimat' }).click();
  await page.getByRole('checkbox', { name: 'Nie wracam' }).click();
  await page.waitForTimeout(600);
  assert.deepEqual(await darkLookFaults(page, 'rating tags'), []);
  await ctx.screenshot(page, 'rating-tags-dark');
  await page.getByRole('button', { name: 'Wyślij ocenę →' }).click();
  await page.getByText('Dzięki za ocenę!', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  assert.deepEqual(await darkLookFaults(page, 'rating thanks'), []);
  await ctx.screenshot(page, 'rating-thanks-dark');
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await tab('Historia').waitFor();

  // A dialog drawn by the app follows the look too.
  await openSettings();
  await page.getByRole('button', { name: 'Wyloguj się' }).click();
  const question = page.getByText('Czy na pewno chcesz się wylogować?', { exact: true });
  await question.waitFor();
  await page.waitForTimeout(600); // the dialog fades in
  const dialogText = await page.evaluate(sampleText);
  const inDialog = dialogText.find((t) => t.text === 'Czy na pewno chcesz się wylogować?');
  assert.ok(inDialog && luminance(inDialog.bg) < 0.05, 'the dialog card is not dark');
  assert.ok(contrast(inDialog.fg, inDialog.bg) >= 4.5, 'the dialog text is hard to read');
  await ctx.screenshot(page, 'dialog-dark');
  await page.getByRole('button', { name: 'Anuluj', exact: true }).click();
  await question.waitFor({ state: 'detached' });

  // The choice survives a reload, with no light frame on the way.
  await page.reload({ waitUntil: 'domcontentloaded' });
  assert.equal(await pageBackground(page), DARK_BG, 'the page starts light after a reload');
  assert.equal(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
    '#0F0C1A',
    "the browser's bar starts light after a reload",
  );
  await page.getByText('WYGLĄD', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await darkSwitch().isChecked(), true);
  assert.equal(await screenBackground(page, 'WYGLĄD'), DARK_BG);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => window.__pageColours);
  assert.ok(frames.length > 0, 'no frames were recorded');
  assert.deepEqual(
    [...new Set(frames.filter((c) => c !== 'rgba(0, 0, 0, 0)'))],
    [DARK_BG],
    'a frame of the reload showed another colour',
  );

  // The splash after a reload at "/" shows the dark look from its first drawing.
  await page.goto(ctx.appUrl + '/spin');
  await tab('Historia').waitFor({ timeout: 30000 });
  assert.equal(await pageBackground(page), DARK_BG);

  // "Automatycznie (system)": the browser's setting decides, and a change shows at once.
  await openSettings();
  await systemSwitch().click();
  assert.equal(await systemSwitch().isChecked(), true);
  assert.equal(await darkSwitch().isChecked(), false);
  await pageTurns(page, LIGHT_BG);
  assert.equal(await screenBackground(page, 'WYGLĄD'), LIGHT_BG);
  await page.emulateMedia({ colorScheme: 'dark' });
  await pageTurns(page, DARK_BG);
  assert.equal(await screenBackground(page, 'WYGLĄD'), DARK_BG);
  await ctx.screenshot(page, 'settings-system-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await pageTurns(page, LIGHT_BG);
  assert.equal(await screenBackground(page, 'WYGLĄD'), LIGHT_BG);

  // A browser set to dark opens a "system" app dark from the first frame.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload({ waitUntil: 'domcontentloaded' });
  assert.equal(await pageBackground(page), DARK_BG);
  await page.getByText('WYGLĄD', { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(await screenBackground(page, 'WYGLĄD'), DARK_BG);

  // A first visit from a browser set to dark: the splash is dark with nothing stored yet.
  const guest = await ctx.newPage({ colorScheme: 'dark' });
  await guest.goto(ctx.appUrl + '/');
  await guest.getByRole('button', { name: 'ZAKRĘĆ' }).waitFor({ timeout: 30000 });
  await guest.waitForTimeout(1200); // the entrance animation
  assert.equal(await pageBackground(guest), DARK_BG);
  assert.equal(await screenBackground(guest, 'ODKRYWAJ SWOJE MIASTO'), 'rgb(34, 27, 61)');
  assert.deepEqual(await darkLookFaults(guest, 'splash'), []);
  await ctx.screenshot(guest, 'splash-dark');
}
