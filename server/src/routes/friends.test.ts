/** @jest-environment node */
import { KRAKOW, startTestServer, type Loose, type TestServer } from '../../test/testServer';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

describe('friends', () => {
  it('goes from a request to a friendship, shows friends on the map, and ends on removal', async () => {
    const ala = await s.createUser('Ala');
    const olek = await s.createUser('Olek');
    expect((await s.request('GET', '/users/search?q=ole', { token: ala.access })).body).toEqual([
      { id: olek.id, name: 'Olek', avatar_url: null },
    ]);

    expect(
      (await s.request('POST', `/users/${olek.id}/friend-request`, { token: ala.access })).status,
    ).toBe(201);
    const dup = await s.request('POST', `/users/${ala.id}/friend-request`, { token: olek.access });
    expect([dup.status, dup.body]).toEqual([409, { detail: 'friendship_already_exists' }]);
    expect(
      ((await s.request('GET', `/users/${olek.id}`, { token: ala.access })).body as Loose)
        .friendship_status,
    ).toBe('request_sent');

    const [request] = (await s.request('GET', '/users/me/friends/requests', { token: olek.access }))
      .body as Loose[];
    expect(request.from_user).toEqual({ id: ala.id, name: 'Ala', avatar_url: null });
    expect(
      (await s.request('PATCH', `/users/me/friends/${request.id}/accept`, { token: ala.access }))
        .body,
    ).toEqual({
      detail: 'request_not_found',
    });
    expect(
      (await s.request('PATCH', `/users/me/friends/${request.id}/accept`, { token: olek.access }))
        .status,
    ).toBe(200);
    const twice = await s.request('PATCH', `/users/me/friends/${request.id}/reject`, {
      token: olek.access,
    });
    expect([twice.status, twice.body]).toEqual([409, { detail: 'request_already_resolved' }]);

    expect(
      ((await s.request('GET', '/users/me/friends', { token: ala.access })).body as Loose[]).map(
        (f) => f.id,
      ),
    ).toEqual([olek.id]);
    const drawn = (
      await s.request('POST', '/spin', {
        body: { ...KRAKOW, category: 'bars', radius: 2000 },
        token: olek.access,
      })
    ).body as Loose;
    await s.request('PATCH', `/spin/${drawn.session_id}/visit`, { token: olek.access });
    const pins = ((await s.request('GET', '/map/friends', { token: ala.access })).body as Loose)
      .pins;
    expect(pins).toEqual([
      expect.objectContaining({
        session_id: drawn.session_id,
        user_id: olek.id,
        user_name: 'Olek',
      }),
    ]);

    expect(
      (await s.request('DELETE', `/users/me/friends/${olek.id}`, { token: ala.access })).status,
    ).toBe(204);
    const gone = await s.request('DELETE', `/users/me/friends/${olek.id}`, { token: ala.access });
    expect([gone.status, gone.body]).toEqual([404, { detail: 'friendship_not_found' }]);
  });

  it.each([
    ['yourself', 'self', 400, 'cannot_add_yourself'],
    ['an unknown user', '999999', 404, 'user_not_found'],
    ['a malformed id', 'abc', 404, 'user_not_found'],
  ])('refuses a request to %s', async (_case, target, status, detail) => {
    const ala = await s.createUser('Ala');
    const id = target === 'self' ? String(ala.id) : target;
    const res = await s.request('POST', `/users/${id}/friend-request`, { token: ala.access });
    expect([res.status, res.body]).toEqual([status, { detail }]);
  });

  it('treats search wildcards literally', async () => {
    const ala = await s.createUser('Ala');
    await s.createUser('Olek');
    expect((await s.request('GET', '/users/search?q=%25%25', { token: ala.access })).body).toEqual(
      [],
    );
  });
});
