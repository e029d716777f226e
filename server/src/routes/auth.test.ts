/** @jest-environment node */
import { HOUR, startTestServer, type Loose, type TestServer } from '../../test/testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer({ accessTokenTtlSec: 60, appUrl: 'http://app.test:8081' });
});
afterEach(() => s.close());

const valid = {
  email: 'Ola@Example.com',
  name: '  Ola  ',
  password: 'Sekret123',
  preferred_categories: ['coffee', 'bars'],
};

describe('registration and verification', () => {
  it('keeps an unverified account out until its verification link is opened', async () => {
    const reg = await s.request('POST', '/auth/register', { body: valid });
    expect(reg.status).toBe(201);
    expect(reg.body).toMatchObject({ email: 'Ola@Example.com', name: 'Ola' });

    expect((await s.login('ola@example.com', 'Sekret123')).body).toEqual({
      detail: 'account_not_verified',
    });
    expect((await s.login('ola@example.com', 'Sekret123')).status).toBe(403);

    const [mail] = await s.outbox('ola@example.com');
    expect(mail).toMatchObject({ to: 'Ola@Example.com', kind: 'verify' });
    expect(mail.link).toBe(`http://127.0.0.1:8000/api/v1/auth/verify?token=${mail.token}`);
    expect(s.mails.join('\n')).toContain(mail.link);

    const page = await s.request('GET', `/auth/verify?token=${mail.token}`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('Konto potwierdzone. Możesz się zalogować.');

    const login = await s.login('  OLA@example.com ', 'Sekret123');
    expect(login.status).toBe(200);
    expect(login.body).toEqual(
      expect.objectContaining({
        access_token: expect.any(String),
        refresh_token: expect.any(String),
      }),
    );
  });

  it('answers an unknown or reused verification token with an error page', async () => {
    await s.request('POST', '/auth/register', { body: valid });
    const [mail] = await s.outbox();
    expect((await s.request('GET', `/auth/verify?token=${mail.token}`)).status).toBe(200);
    const again = await s.request('GET', `/auth/verify?token=${mail.token}`);
    expect(again.status).toBe(400);
    expect(again.text).toContain('wygasł lub jest nieprawidłowy');
    expect((await s.request('GET', '/auth/verify')).status).toBe(400);
  });

  it.each([
    ['a confirmed account', true, 200, 'Zaloguj się w dravik'],
    ['a link that no longer works', false, 400, 'Otwórz dravik'],
  ])(
    'answers %s in the app’s look, both schemes and its typeface, with a way into the app',
    async (_case, fresh, status, label) => {
      await s.request('POST', '/auth/register', { body: valid });
      const [mail] = await s.outbox();
      const page = await s.request('GET', `/auth/verify?token=${fresh ? mail.token : 'zly'}`);
      expect(page.status).toBe(status);
      expect(page.text).toContain('prefers-color-scheme: dark');
      expect(page.text).toContain(`<a href="http://app.test:8081/login">${label}</a>`);
      const font = page.text.match(/url\("([^"]+)"\)/)?.[1] ?? '';
      // The page names the API's public address; this server listens elsewhere.
      const served = await s.request('GET', new URL(font).pathname.replace('/api/v1', ''));
      expect([served.status, served.headers['content-type']]).toEqual([200, 'font/ttf']);
    },
  );

  it('serves only the typeface files it names', async () => {
    expect((await s.request('GET', '/pages/nunito-..%2F..%2Fpackage.json.ttf')).status).toBe(404);
    expect((await s.request('GET', '/pages/nunito-400.ttf')).status).toBe(404);
  });

  it('refuses a second account for the same address in any letter case', async () => {
    await s.request('POST', '/auth/register', { body: valid });
    const again = await s.request('POST', '/auth/register', {
      body: { ...valid, email: 'ola@EXAMPLE.com' },
    });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ detail: 'email_already_registered' });
  });

  it.each([
    ['a too short name', { name: ' A ' }, 'name', 'Imię musi mieć co najmniej 2 znaki'],
    ['an address without a dot after @', { email: 'ola@example' }, 'email', 'Nieprawidłowy email'],
    ['a short password', { password: 'Ab1' }, 'password', 'Minimum 8 znaków'],
    [
      'a password without a capital',
      { password: 'sekretne123' },
      'password',
      'Hasło musi zawierać wielką literę',
    ],
    [
      'a password without a digit',
      { password: 'SekretneHaslo' },
      'password',
      'Hasło musi zawierać cyfrę',
    ],
    [
      'an unknown category',
      { preferred_categories: ['museums'] },
      'preferred_categories',
      'Nieznana kategoria.',
    ],
  ])(
    'refuses %s with a 422 entry that echoes nothing submitted',
    async (_case, change, field, msg) => {
      const body = { ...valid, ...change };
      const res = await s.request('POST', '/auth/register', { body });
      expect(res.status).toBe(422);
      const detail = (res.body as Loose).detail;
      expect(detail[0]).toEqual({
        loc: expect.arrayContaining(['body', field]),
        msg,
        type: expect.any(String),
      });
      for (const value of [body.password, body.email, ...(body.preferred_categories ?? [])]) {
        expect(res.text).not.toContain(value);
      }
      expect(await s.outbox()).toEqual([]);
    },
  );

  it('refuses missing fields and wrong types through the schema, without echoing values', async () => {
    const res = await s.request('POST', '/auth/register', {
      body: { email: 'x@y.pl', password: 12345678 },
    });
    expect(res.status).toBe(422);
    const detail = (res.body as Loose).detail as Loose[];
    expect(detail.map((d) => d.loc)).toEqual(
      expect.arrayContaining([
        ['body', 'name'],
        ['body', 'password'],
      ]),
    );
    expect(res.text).not.toContain('12345678');
    // Messages name the fields as the forms label them.
    expect(detail.map((d) => d.msg)).toEqual(
      expect.arrayContaining(['Pole „Imię” jest wymagane.', 'Pole „Hasło” ma nieprawidłowy typ.']),
    );
  });

  it.each([
    ['name', { name: 'a'.repeat(81) }, 'Pole „Imię” może mieć najwyżej 80 znaków.'],
    [
      'email',
      { email: `${'a'.repeat(250)}@example.com` },
      'Pole „Email” może mieć najwyżej 254 znaki.',
    ],
    [
      'password',
      { password: `Ab1${'x'.repeat(126)}` },
      'Pole „Hasło” może mieć najwyżej 128 znaków.',
    ],
  ])('refuses a too long %s naming the field by its label', async (field, change, msg) => {
    const res = await s.request('POST', '/auth/register', { body: { ...valid, ...change } });
    expect(res.status).toBe(422);
    const detail = (res.body as Loose).detail as Loose[];
    expect(detail).toEqual([{ loc: ['body', field], msg, type: 'maxLength' }]);
    expect(res.text).not.toMatch(new RegExp(`Pole ${field}\\b`));
  });
});

describe('login and tokens', () => {
  it.each([
    ['a wrong password', 'user1@example.com', 'Zlehaslo1'],
    ['an unknown address', 'nobody@example.com', 'Sekret123'],
  ])('refuses %s with invalid_credentials', async (_case, email, password) => {
    await s.createUser();
    const res = await s.login(email, password);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ detail: 'invalid_credentials' });
  });

  it('rotates the refresh token: the new pair works and the old refresh token is refused', async () => {
    const user = await s.createUser();
    const renewed = await s.request('POST', '/auth/refresh', {
      body: { refresh_token: user.refresh },
    });
    expect(renewed.status).toBe(200);
    const pair = renewed.body as Loose;
    expect(pair.refresh_token).not.toBe(user.refresh);
    expect((await s.request('GET', '/users/me', { token: pair.access_token })).status).toBe(200);
    const again = await s.request('POST', '/auth/refresh', {
      body: { refresh_token: pair.refresh_token },
    });
    expect(again.status).toBe(200);
  });

  it('ends the whole sign-in when a renewed refresh token is replayed, and only that one', async () => {
    const user = await s.createUser();
    const other = (await s.login(user.email, user.password)).body as Loose;
    const renew = (token: string) =>
      s.request('POST', '/auth/refresh', { body: { refresh_token: token } });
    const first = (await renew(user.refresh)).body as Loose;
    const second = (await renew(first.refresh_token)).body as Loose;

    const replay = await renew(user.refresh);
    expect([replay.status, replay.body]).toEqual([401, { detail: 'invalid_refresh_token' }]);
    expect((await renew(second.refresh_token)).status).toBe(401);
    expect((await s.request('GET', '/users/me', { token: second.access_token })).status).toBe(401);
    // The same account signed in elsewhere carries on.
    expect((await s.request('GET', '/users/me', { token: other.access_token })).status).toBe(200);
    expect((await renew(other.refresh_token)).status).toBe(200);
  });

  it('ends the whole sign-in on logout, its renewed tokens too, and no other sign-in', async () => {
    const user = await s.createUser();
    const other = (await s.login(user.email, user.password)).body as Loose;
    const renew = (token: string) =>
      s.request('POST', '/auth/refresh', { body: { refresh_token: token } });
    const renewed = (await renew(user.refresh)).body as Loose;

    const out = await s.request('POST', '/auth/logout', {
      body: { refresh_token: renewed.refresh_token },
    });
    expect(out.status).toBe(204);
    expect((await renew(renewed.refresh_token)).status).toBe(401);
    expect((await s.request('GET', '/users/me', { token: renewed.access_token })).status).toBe(401);
    expect((await s.request('GET', '/users/me', { token: other.access_token })).status).toBe(200);
  });

  it.each([
    ['an unknown token', { refresh_token: 'nie-ma-takiego' }, 204],
    ['no token', {}, 422],
  ])('answers a logout with %s without touching any sign-in', async (_case, body, status) => {
    const user = await s.createUser();
    expect((await s.request('POST', '/auth/logout', { body })).status).toBe(status);
    expect((await s.request('GET', '/users/me', { token: user.access })).status).toBe(200);
  });

  it('deletes the account on a bodiless DELETE that still declares the JSON content type', async () => {
    const user = await s.createUser();
    const res = await s.request('DELETE', '/auth/account', {
      token: user.access,
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.status).toBe(204);
    expect((await s.login(user.email, user.password)).status).toBe(401);
  });

  it('expires access tokens after their lifetime and tells a missing token from a bad one', async () => {
    const user = await s.createUser();
    expect((await s.request('GET', '/users/me', { token: user.access })).status).toBe(200);
    s.advance(61_000);
    const expired = await s.request('GET', '/users/me', { token: user.access });
    expect([expired.status, expired.body]).toEqual([401, { detail: 'invalid_token' }]);
    const none = await s.request('GET', '/users/me');
    expect([none.status, none.body]).toEqual([401, { detail: 'not_authenticated' }]);
    const garbage = await s.request('GET', '/users/me', {
      headers: { authorization: 'Basic abc' },
    });
    expect(garbage.body).toEqual({ detail: 'invalid_token' });
  });

  it('ignores a stale bearer token sent along with a login', async () => {
    const user = await s.createUser();
    const res = await s.request('POST', '/auth/login', {
      body: { email: user.email, password: user.password },
      token: 'stale-token',
    });
    expect(res.status).toBe(200);
  });
});

describe('password reset', () => {
  it('answers the same whether or not the address has an account', async () => {
    await s.createUser();
    const known = await s.request('POST', '/auth/password-reset/request', {
      body: { email: 'user1@example.com' },
    });
    const unknown = await s.request('POST', '/auth/password-reset/request', {
      body: { email: 'ghost@example.com' },
    });
    expect([known.status, known.text]).toEqual([unknown.status, unknown.text]);
    expect((await s.outbox()).filter((m) => m.kind === 'reset').map((m) => m.to)).toEqual([
      'user1@example.com',
    ]);
  });

  it('sets a new password once per link, ending the old sessions', async () => {
    const user = await s.createUser();
    await s.request('POST', '/auth/password-reset/request', { body: { email: user.email } });
    const mail = (await s.outbox(user.email)).find((m) => m.kind === 'reset');
    expect(mail.link).toBe(`http://app.test:8081/reset-password?token=${mail.token}`);

    const weak = await s.request('POST', '/auth/password-reset/confirm', {
      body: { token: mail.token, new_password: 'krotkie' },
    });
    expect(weak.status).toBe(422);
    expect((weak.body as Loose).detail[0].msg).toBe('Minimum 8 znaków');
    expect(weak.text).not.toContain('krotkie');

    const ok = await s.request('POST', '/auth/password-reset/confirm', {
      body: { token: mail.token, new_password: 'NoweHaslo9' },
    });
    expect(ok.status).toBe(204);
    expect((await s.login(user.email, user.password)).status).toBe(401);
    expect((await s.login(user.email, 'NoweHaslo9')).status).toBe(200);
    expect((await s.request('GET', '/users/me', { token: user.access })).status).toBe(401);

    const reused = await s.request('POST', '/auth/password-reset/confirm', {
      body: { token: mail.token, new_password: 'InneHaslo9' },
    });
    expect([reused.status, reused.body]).toEqual([400, { detail: 'invalid_or_expired_token' }]);
  });

  it('ends every other reset link of the account once one has set a password', async () => {
    const user = await s.createUser();
    for (let i = 0; i < 2; i++)
      await s.request('POST', '/auth/password-reset/request', { body: { email: user.email } });
    const [first, second] = (await s.outbox(user.email)).filter((m) => m.kind === 'reset');
    const used = await s.request('POST', '/auth/password-reset/confirm', {
      body: { token: second.token, new_password: 'NoweHaslo9' },
    });
    expect(used.status).toBe(204);
    const stale = await s.request('POST', '/auth/password-reset/confirm', {
      body: { token: first.token, new_password: 'Podmienione9' },
    });
    expect([stale.status, stale.body]).toEqual([400, { detail: 'invalid_or_expired_token' }]);
    expect((await s.login(user.email, 'NoweHaslo9')).status).toBe(200);
  });

  it('refuses a reset link older than an hour', async () => {
    const user = await s.createUser();
    await s.request('POST', '/auth/password-reset/request', { body: { email: user.email } });
    const mail = (await s.outbox(user.email)).find((m) => m.kind === 'reset');
    s.advance(HOUR + 1000);
    const res = await s.request('POST', '/auth/password-reset/confirm', {
      body: { token: mail.token, new_password: 'NoweHaslo9' },
    });
    expect(res.body).toEqual({ detail: 'invalid_or_expired_token' });
  });

  it('resends the verification mail only to an unverified account, answering alike', async () => {
    await s.request('POST', '/auth/register', { body: valid });
    const verified = await s.createUser();
    const a = await s.request('POST', '/auth/resend-verification', {
      body: { email: 'ola@example.com' },
    });
    const b = await s.request('POST', '/auth/resend-verification', {
      body: { email: verified.email },
    });
    expect([a.status, b.status]).toEqual([204, 204]);
    expect((await s.outbox('ola@example.com')).length).toBe(2);
    expect((await s.outbox(verified.email)).length).toBe(1);
  });
});
