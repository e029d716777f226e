/** @jest-environment node */
import {
  KRAKOW,
  multipart,
  startTestServer,
  type Loose,
  type TestServer,
} from '../../test/testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

describe('discoveries', () => {
  it('lists visited draws only, with the reaction once rated, limited by bounds', async () => {
    const user = await s.createUser();
    const body = { ...KRAKOW, category: 'outdoor', radius: 2000 };
    const visited = (await s.request('POST', '/spin', { body, token: user.access })).body as Loose;
    await s.request('POST', '/spin', { body, token: user.access }); // drawn, never visited
    await s.request('PATCH', `/spin/${visited.session_id}/visit`, { token: user.access });
    const { payload, headers } = multipart({
      spin_session_id: String(visited.session_id),
      reaction: 'AVOID',
      tags: 'nothing',
    });
    await s.request('POST', '/ratings', { payload, headers, token: user.access });

    const pins = (
      (await s.request('GET', '/map/discoveries?limit=200', { token: user.access })).body as Loose
    ).pins;
    expect(pins).toEqual([
      {
        session_id: visited.session_id,
        place_id: visited.place.id,
        place_name: visited.place.name,
        category: 'outdoor',
        reaction: 'AVOID',
        visited_at: expect.any(String),
        lat: visited.place.lat,
        lon: visited.place.lon,
      },
    ]);
    const { lat, lon } = visited.place;
    const around = `sw_lat=${lat - 0.01}&sw_lng=${lon - 0.01}&ne_lat=${lat + 0.01}&ne_lng=${lon + 0.01}`;
    expect(
      ((await s.request('GET', `/map/discoveries?${around}`, { token: user.access })).body as Loose)
        .pins,
    ).toHaveLength(1);
    const elsewhere = 'sw_lat=52&sw_lng=20&ne_lat=53&ne_lng=21';
    expect(
      (
        (await s.request('GET', `/map/discoveries?${elsewhere}`, { token: user.access }))
          .body as Loose
      ).pins,
    ).toEqual([]);
  });

  it.each([
    'sw_lat=50',
    'sw_lat=abc&sw_lng=1&ne_lat=2&ne_lng=3',
    'limit=0',
    'sw_lat=51&sw_lng=19&ne_lat=50&ne_lng=20',
  ])('refuses the query %s', async (query) => {
    const user = await s.createUser();
    expect(
      (await s.request('GET', `/map/discoveries?${query}`, { token: user.access })).status,
    ).toBe(422);
  });

  it('answers place_not_found for an unknown place and an empty summary for an unrated one', async () => {
    expect((await s.request('GET', '/places/424242/ratings')).body).toEqual({
      detail: 'place_not_found',
    });
    expect((await s.request('GET', '/places/x1/ratings')).body).toEqual({
      detail: 'place_not_found',
    });
    const drawn = (
      await s.request('POST', '/spin', { body: { ...KRAKOW, category: 'food', radius: 2000 } })
    ).body as Loose;
    expect((await s.request('GET', `/places/${drawn.place.id}/ratings`)).body).toMatchObject({
      total: 0,
      fire: 0,
      okay: 0,
      avoid: 0,
      fire_pct: 0,
      top_tags: [],
    });
  });
});
