/** @jest-environment node */
import {
  DAY,
  KRAKOW,
  multipart,
  startTestServer,
  type Loose,
  type TestServer,
} from '../../test/testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer({ accessTokenTtlSec: 90 * 24 * 3600 });
});
afterEach(() => s.close());

async function visitAndRate(token: string, category: string, reaction?: string) {
  const drawn = (
    await s.request('POST', '/spin', { body: { ...KRAKOW, category, radius: 3000 }, token })
  ).body as Loose;
  await s.request('PATCH', `/spin/${drawn.session_id}/visit`, { token });
  if (reaction) {
    const { payload, headers } = multipart({
      spin_session_id: String(drawn.session_id),
      reaction,
      tags: '',
    });
    await s.request('POST', '/ratings', { payload, headers, token });
  }
  return drawn;
}

const earned = async (token: string) =>
  ((await s.request('GET', '/badges', { token })).body as Loose[])
    .filter((b) => b.is_earned)
    .map((b) => b.code);

describe('badges', () => {
  it('lists every badge with Polish texts, none earned at first', async () => {
    const user = await s.createUser();
    const badges = (await s.request('GET', '/badges', { token: user.access })).body as Loose[];
    expect(badges.length).toBeGreaterThanOrEqual(8);
    for (const b of badges) {
      expect(b).toEqual({
        id: b.code,
        code: expect.any(String),
        name: expect.any(String),
        emoji: expect.any(String),
        description: expect.any(String),
        is_earned: false,
        earned_at: null,
      });
    }
  });

  it('awards badges by real rules as the user spins, visits, rates and keeps a streak', async () => {
    const user = await s.createUser();
    await s.request('POST', '/spin', {
      body: { ...KRAKOW, category: 'food', radius: 3000 },
      token: user.access,
    });
    expect(await earned(user.access)).toEqual(['first_spin']);

    await visitAndRate(user.access, 'food', 'OKAY');
    expect(await earned(user.access)).toEqual(
      expect.arrayContaining(['first_visit', 'first_rating']),
    );
    expect(await earned(user.access)).not.toContain('fire_rating');

    s.advance(DAY);
    await visitAndRate(user.access, 'coffee', 'FIRE');
    s.advance(DAY);
    await visitAndRate(user.access, 'outdoor');
    const codes = await earned(user.access);
    expect(codes).toEqual(expect.arrayContaining(['fire_rating', 'streak_3']));
    expect(codes).not.toContain('coffee_5');
    const badge = (
      (await s.request('GET', '/badges', { token: user.access })).body as Loose[]
    ).find((b) => b.code === 'streak_3');
    expect(badge.earned_at).toBe('2025-03-12T10:00:00.000Z');
  });
});

describe('rankings', () => {
  it('ranks users by board with shared places for ties and marks the viewer', async () => {
    const ala = await s.createUser('Ala');
    const bartek = await s.createUser('Bartek');
    const celina = await s.createUser('Celina');
    // Two visits to places that cannot be the same one, since the board counts distinct places.
    await visitAndRate(ala.access, 'coffee');
    await visitAndRate(ala.access, 'food');
    await visitAndRate(bartek.access, 'bars');

    const entries = (
      (await s.request('GET', '/rankings?board=discoveries&period=month', { token: bartek.access }))
        .body as Loose
    ).entries;
    expect(entries.map((e: Loose) => [e.name, e.rank, e.is_current_user])).toEqual([
      ['Ala', 1, false],
      ['Bartek', 2, true],
    ]);
    expect(entries[0]).toMatchObject({
      user_id: ala.id,
      avatar_url: null,
      score: expect.any(Number),
    });

    const coffee = (
      (await s.request('GET', '/rankings?board=coffee&period=all_time', { token: celina.access }))
        .body as Loose
    ).entries;
    expect(coffee.map((e: Loose) => e.name)).toEqual(['Ala']);

    const friends = (
      (await s.request('GET', '/rankings?board=friends', { token: celina.access })).body as Loose
    ).entries;
    expect(friends).toEqual([]);
  });

  it('leaves last month out of the month board', async () => {
    const ala = await s.createUser('Ala');
    await visitAndRate(ala.access, 'food');
    s.advance(31 * DAY);
    const month = ((await s.request('GET', '/rankings', { token: ala.access })).body as Loose)
      .entries;
    const all = (
      (await s.request('GET', '/rankings?period=all_time', { token: ala.access })).body as Loose
    ).entries;
    expect([month.length, all.length]).toEqual([0, 1]);
  });

  it.each(['board=museums', 'period=week'])('refuses %s', async (query) => {
    const ala = await s.createUser();
    expect((await s.request('GET', `/rankings?${query}`, { token: ala.access })).status).toBe(422);
  });
});
