/** @jest-environment node */
import { DAY, KRAKOW, startTestServer, type Loose, type TestServer } from '../../test/testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer({ accessTokenTtlSec: 30 * 24 * 3600 });
});
afterEach(() => s.close());

async function visit(token: string, category = 'coffee') {
  const drawn = (
    await s.request('POST', '/spin', { body: { ...KRAKOW, category, radius: 3000 }, token })
  ).body as Loose;
  await s.request('PATCH', `/spin/${drawn.session_id}/visit`, { token });
  return drawn;
}

describe('/users/me', () => {
  it('answers the account with nested statistics and no secrets', async () => {
    const user = await s.createUser();
    const res = await s.request('GET', '/users/me', { token: user.access });
    expect(res.body).toMatchObject({
      id: user.id,
      email: user.email,
      name: user.name,
      avatar_url: null,
      birth_date: null,
      gender: null,
      preferred_categories: ['coffee'],
      created_at: expect.any(String),
      stats: {
        total_discoveries: 0,
        current_streak: 0,
        longest_streak: 0,
        ranking_points: 0,
        coffee_discoveries: 0,
      },
    });
    expect(res.text).not.toMatch(/password|scrypt|token/i);
  });

  it('counts discoveries, coffee places and streaks over consecutive days', async () => {
    const user = await s.createUser();
    await visit(user.access);
    s.advance(DAY);
    await visit(user.access, 'bars');
    s.advance(DAY);
    await visit(user.access);
    const stats = ((await s.request('GET', '/users/me', { token: user.access })).body as Loose)
      .stats;
    expect(stats.total_discoveries).toBeGreaterThanOrEqual(2);
    expect(stats.current_streak).toBe(3);
    expect(stats.longest_streak).toBe(3);
    expect(stats.coffee_discoveries).toBeGreaterThanOrEqual(1);
    expect(stats.ranking_points).toBe(stats.total_discoveries * 10);
    s.advance(2 * DAY);
    expect(
      ((await s.request('GET', '/users/me', { token: user.access })).body as Loose).stats,
    ).toMatchObject({
      current_streak: 0,
      longest_streak: 3,
    });
  });

  it.each([
    [{ birth_date: '1990-01-31' }, 200, { birth_date: '1990-01-31' }],
    [{ gender: 'non_binary' }, 200, { gender: 'non_binary' }],
    [{ gender: null }, 200, { gender: null }],
    [{ name: '  Ola ' }, 200, { name: 'Ola' }],
    [{ name: '   ' }, 422, { detail: 'name_cannot_be_empty' }],
    [{ birth_date: '2999-01-01' }, 422, null],
    [{ birth_date: '1899-12-31' }, 422, null],
    [{ birth_date: '1990-02-30' }, 422, null],
    [{ birth_date: '31.01.1990' }, 422, null],
    [{ gender: 'robot' }, 422, null],
  ])('PATCH %j answers %i', async (body, status, expected) => {
    const user = await s.createUser();
    const res = await s.request('PATCH', '/users/me', { body, token: user.access });
    expect(res.status).toBe(status);
    if (expected) expect(res.body).toMatchObject(expected);
    if (status === 422 && !expected) expect(res.text).not.toContain(String(Object.values(body)[0]));
  });
});

describe('data export and account deletion', () => {
  it('exports everything stored about the user as JSON text, then deletes all of it', async () => {
    const user = await s.createUser();
    const other = await s.createUser('Olek');
    const drawn = await visit(user.access);
    await s.request('POST', '/users/me/device-token', {
      body: { token: 'ExponentPushToken[abc]', platform: 'ios' },
      token: user.access,
    });
    await s.request('POST', `/users/${other.id}/friend-request`, { token: user.access });

    const exported = await s.request('GET', '/users/me/data-export', { token: user.access });
    expect(exported.headers['content-type']).toContain('application/json');
    const data = JSON.parse(exported.text);
    expect(data.account).toMatchObject({ email: user.email, name: user.name });
    expect(data.spin_sessions.map((x: Loose) => x.id)).toEqual([drawn.session_id]);
    expect(data.device_tokens).toEqual([
      expect.objectContaining({ token: 'ExponentPushToken[abc]', platform: 'ios' }),
    ]);
    expect(data.friendships).toEqual([
      expect.objectContaining({ direction: 'sent', status: 'pending', other_user_id: other.id }),
    ]);
    expect(data.badges.map((b: Loose) => b.code)).toEqual(
      expect.arrayContaining(['first_spin', 'first_visit']),
    );
    expect(exported.text).not.toMatch(/password|scrypt|refresh/i);

    expect((await s.request('DELETE', '/auth/account', { token: user.access })).status).toBe(204);
    expect((await s.request('GET', '/users/me', { token: user.access })).status).toBe(401);
    expect((await s.login(user.email, user.password)).status).toBe(401);
    expect(await s.outbox(user.email)).toEqual([]);
    expect(
      (await s.request('GET', '/users/me/friends/requests', { token: other.access })).body,
    ).toEqual([]);
    // The address is free again.
    const again = await s.request('POST', '/auth/register', {
      body: { email: user.email, name: 'Nowa', password: 'Sekret123' },
    });
    expect(again.status).toBe(201);
  });
});

describe('device tokens', () => {
  it('registers, moves to the last owner, and unregisters a token', async () => {
    const a = await s.createUser('Ala');
    const b = await s.createUser('Bartek');
    const body = { token: 'ExponentPushToken[x1]', platform: 'android', device_model: 'Pixel 8' };
    expect(
      (await s.request('POST', '/users/me/device-token', { body, token: a.access })).status,
    ).toBe(201);
    expect(
      (await s.request('POST', '/users/me/device-token', { body, token: b.access })).status,
    ).toBe(201);
    const path = `/users/me/device-token/${encodeURIComponent(body.token)}`;
    expect((await s.request('DELETE', path, { token: a.access })).status).toBe(404);
    expect((await s.request('DELETE', path, { token: b.access })).status).toBe(204);
  });

  it('refuses an unknown platform', async () => {
    const a = await s.createUser();
    const res = await s.request('POST', '/users/me/device-token', {
      body: { token: 't', platform: 'windows' },
      token: a.access,
    });
    expect(res.status).toBe(422);
  });
});
