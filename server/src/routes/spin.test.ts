/** @jest-environment node */
import { DAY, KRAKOW, startTestServer, type Loose, type TestServer } from '../../test/testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const coffee = { ...KRAKOW, category: 'coffee', radius: 3000 };

async function spin(body: object = coffee, token?: string) {
  return s.request('POST', '/spin', { body, token });
}

function veto(id: number, token: string, extra: object = {}) {
  return s.request('POST', `/spin/${id}/veto`, {
    body: { ...coffee, veto_reason: 'too_far', ...extra },
    token,
  });
}

describe('a draw', () => {
  it('gives a guest a complete place of the chosen subtypes within the radius', async () => {
    const res = await spin({ ...coffee, subtypes: ['bakery', 'tea'] });
    expect(res.status).toBe(200);
    const out = res.body as Loose;
    expect(out).toMatchObject({
      session_id: expect.any(Number),
      veto_info: { vetos_remaining: 2, veto_exhausted: false },
    });
    expect(out.place).toMatchObject({
      category: 'coffee',
      name: expect.any(String),
      lat: expect.any(Number),
      lon: expect.any(Number),
    });
    expect(['bakery', 'tea']).toContain(out.place.subtype);
    expect(out.distance_m).toBeLessThanOrEqual(3000);
    expect(out.place).toHaveProperty('fire_pct', 0);
    expect(out.place).toHaveProperty('total_ratings', 0);
  });

  it.each([
    ['below 1 km', 999],
    ['above 200 km', 200001],
    ['a fraction', 1500.5],
    ['a text', '5000'],
    ['null', null],
  ])('refuses a radius %s with invalid_radius', async (_case, radius) => {
    const res = await spin({ ...coffee, radius });
    expect([res.status, res.body]).toEqual([422, { detail: 'invalid_radius' }]);
  });

  it.each([1000, 200000])('accepts the edge radius %i', async (radius) => {
    expect((await spin({ ...coffee, radius })).status).toBe(200);
  });

  it.each([
    ['a latitude given as text', { ...coffee, lat: '50.06' }, 'lat'],
    ['a latitude out of range', { ...coffee, lat: 91 }, 'lat'],
    ['an unknown category', { ...coffee, category: 'museums' }, 'category'],
    ['a subtype of another category', { ...coffee, subtypes: ['pizza'] }, 'subtypes'],
    ['no longitude', { lat: 50, category: 'coffee', radius: 5000 }, 'lon'],
  ])('refuses %s with a 422 list', async (_case, body, field) => {
    const res = await spin(body);
    expect(res.status).toBe(422);
    expect((res.body as Loose).detail[0].loc).toContain(field);
  });

  it('answers malformed JSON with 422 and an oversized body with 413', async () => {
    const bad = await s.request('POST', '/spin', {
      payload: '{"lat": 50,',
      headers: { 'content-type': 'application/json' },
    });
    expect(bad.status).toBe(422);
    expect((bad.body as Loose).detail[0].type).toBe('json_invalid');
    const huge = await s.request('POST', '/spin', {
      body: { ...coffee, padding: 'x'.repeat(100_000) },
    });
    expect(huge.status).toBe(413);
  });

  it('answers a 200 km spin with a place inside the circle and stores only what it drew', async () => {
    const rows = () =>
      (s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM places').get() as { n: number }).n;
    for (let i = 0; i < 5; i++) {
      const before = rows();
      const res = await spin({ ...coffee, lat: 50 + i * 0.3, radius: 200000, subtypes: ['tea'] });
      expect(res.status).toBe(200);
      expect((res.body as Loose).distance_m).toBeLessThanOrEqual(200000);
      expect((res.body as Loose).place.subtype).toBe('tea');
      expect(rows() - before).toBeLessThanOrEqual(1);
    }
  });

  it('answers places with longitudes on Earth next to the antimeridian', async () => {
    for (const lon of [179.9, -179.9]) {
      const res = await spin({ lat: -16.8, lon, category: 'anything', radius: 200000 });
      const place = (res.body as Loose).place;
      expect(Math.abs(place.lon)).toBeLessThanOrEqual(180);
      expect(Math.abs(place.lat)).toBeLessThanOrEqual(90);
      expect((res.body as Loose).distance_m).toBeLessThanOrEqual(200000);
    }
  });

  it('finds nothing where nobody lives', async () => {
    const res = await spin({ lat: 85, lon: 10, category: 'anything', radius: 5000 });
    expect([res.status, res.body]).toEqual([404, { detail: 'no_places_found' }]);
  });
});

describe('vetoes', () => {
  it('needs an account', async () => {
    const drawn = (await spin()).body as Loose;
    const res = await s.request('POST', `/spin/${drawn.session_id}/veto`, { body: coffee });
    expect([res.status, res.body]).toEqual([401, { detail: 'not_authenticated' }]);
  });

  it('allows two a day, never repeats a place of the chain, and resets the next day', async () => {
    const user = await s.createUser();
    const first = (await spin(coffee, user.access)).body as Loose;
    const second = await veto(first.session_id, user.access);
    expect(second.status).toBe(200);
    const b = second.body as Loose;
    expect(b.session_id).not.toBe(first.session_id);
    expect(b.place.id).not.toBe(first.place.id);
    expect(b.veto_info).toEqual({ vetos_remaining: 1, veto_exhausted: false });

    const third = (await veto(b.session_id, user.access)).body as Loose;
    expect([first.place.id, b.place.id]).not.toContain(third.place.id);
    expect(third.veto_info).toEqual({ vetos_remaining: 0, veto_exhausted: true });

    const refused = await veto(third.session_id, user.access);
    expect([refused.status, refused.body]).toEqual([429, { detail: 'veto_limit_reached' }]);
    expect(((await spin(coffee, user.access)).body as Loose).veto_info.veto_exhausted).toBe(true);

    s.advance(DAY);
    const fresh = ((await s.login(user.email, user.password)).body as Loose).access_token;
    expect((await veto(third.session_id, fresh)).status).toBe(200);
  });

  it('refuses to veto a draw twice', async () => {
    const user = await s.createUser();
    const first = (await spin(coffee, user.access)).body as Loose;
    await veto(first.session_id, user.access);
    const again = await veto(first.session_id, user.access);
    expect([again.status, again.body]).toEqual([409, { detail: 'session_already_resolved' }]);
  });

  it('keeps the draw and the allowance when no place is left to offer', async () => {
    const sparse = await startTestServer({ placesPerCell: 21, vetoDailyLimit: 1000 });
    const user = await sparse.createUser();
    const body = { ...KRAKOW, category: 'bars', subtypes: ['club'], radius: 1000 };
    const drawn = await sparse.request('POST', '/spin', { body, token: user.access });
    expect(drawn.status).toBe(200);
    let current = drawn.body as Loose;
    let last: Loose = null;
    const seen = new Set<number>();
    for (let i = 0; i < 50 && current.session_id; i++) {
      seen.add(current.place.id);
      last = await sparse.request('POST', `/spin/${current.session_id}/veto`, {
        body,
        token: user.access,
      });
      if (last.status !== 200) break;
      current = last.body;
    }
    expect([last.status, last.body]).toEqual([404, { detail: 'veto_exhausted_no_places' }]);
    expect(seen.size).toBeGreaterThan(0);
    // The refused veto spent nothing: the same draw can still be committed to.
    const visit = await sparse.request('PATCH', `/spin/${current.session_id}/visit`, {
      token: user.access,
    });
    expect((visit.body as Loose).status).toBe('visited');
    await sparse.close();
  });

  it('lets a guest who signs in veto the draw made as a guest', async () => {
    const drawn = (await spin()).body as Loose;
    const user = await s.createUser();
    const res = await veto(drawn.session_id, user.access);
    expect(res.status).toBe(200);
    const history = (await s.request('GET', '/spin/history', { token: user.access })).body as Loose;
    expect(history.items.map((i: Loose) => i.status)).toEqual(['pending', 'vetoed']);
  });
});

describe('visits and history', () => {
  it('records and withdraws a visit for the owner only', async () => {
    const ala = await s.createUser('Ala');
    const olek = await s.createUser('Olek');
    const drawn = (await spin(coffee, ala.access)).body as Loose;

    const stranger = await s.request('PATCH', `/spin/${drawn.session_id}/visit`, {
      token: olek.access,
    });
    expect([stranger.status, stranger.body]).toEqual([404, { detail: 'session_not_found' }]);

    const visited = await s.request('PATCH', `/spin/${drawn.session_id}/visit`, {
      token: ala.access,
    });
    expect(visited.body).toMatchObject({
      id: drawn.session_id,
      status: 'visited',
      visited_at: expect.any(String),
    });

    const undone = await s.request('DELETE', `/spin/${drawn.session_id}/visit`, {
      token: ala.access,
    });
    expect(undone.body).toMatchObject({ status: 'not_visited', visited_at: null });
  });

  it.each(['PATCH', 'DELETE'])(
    'takes a bodiless %s of a visit that still declares the JSON content type',
    async (method) => {
      const user = await s.createUser();
      const drawn = (await spin(coffee, user.access)).body as Loose;
      const res = await s.request(method, `/spin/${drawn.session_id}/visit`, {
        token: user.access,
        headers: { 'content-type': 'application/json' },
        payload: '',
      });
      expect(res.status).toBe(200);
      expect((res.body as Loose).status).toBe(method === 'PATCH' ? 'visited' : 'not_visited');
      // A body that is empty where one is required is still refused clearly.
      const empty = await s.request('POST', '/spin', {
        token: user.access,
        headers: { 'content-type': 'application/json' },
        payload: ' ',
      });
      expect(empty.status).toBe(422);
      expect((empty.body as Loose).detail[0].msg).toEqual(expect.any(String));
    },
  );

  it.each(['abc', '0', '-1', '1e3', '99999999999999999999'])(
    'answers session_not_found for the id %s',
    async (id) => {
      const user = await s.createUser();
      const res = await s.request('PATCH', `/spin/${encodeURIComponent(id)}/visit`, {
        token: user.access,
      });
      expect([res.status, res.body]).toEqual([404, { detail: 'session_not_found' }]);
    },
  );

  it('pages the history newest first with the totals', async () => {
    const user = await s.createUser();
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) {
      ids.push(((await spin(coffee, user.access)).body as Loose).session_id);
      s.advance(60_000);
    }
    await spin(coffee); // a guest's draw is nobody's history
    const page1 = (
      await s.request('GET', '/spin/history?page=1&page_size=2', { token: user.access })
    ).body as Loose;
    expect(page1).toMatchObject({ total: 3, page: 1, page_size: 2 });
    expect(page1.items.map((i: Loose) => i.id)).toEqual([ids[2], ids[1]]);
    expect(page1.items[0]).toMatchObject({
      status: 'pending',
      rating: null,
      spun_at: expect.any(String),
      place: { category: 'coffee' },
    });
    const page2 = (
      await s.request('GET', '/spin/history?page=2&page_size=2', { token: user.access })
    ).body as Loose;
    expect(page2.items.map((i: Loose) => i.id)).toEqual([ids[0]]);
  });

  it.each(['page=0', 'page_size=101', 'page=x'])('refuses the history query %s', async (query) => {
    const user = await s.createUser();
    expect((await s.request('GET', `/spin/history?${query}`, { token: user.access })).status).toBe(
      422,
    );
  });

  it('needs an account for the history', async () => {
    expect((await s.request('GET', '/spin/history')).body).toEqual({ detail: 'not_authenticated' });
  });
});
