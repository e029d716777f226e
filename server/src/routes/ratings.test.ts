/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  JPEG_HEAD,
  KRAKOW,
  PNG_HEAD,
  multipart,
  startTestServer,
  type Loose,
  type TestServer,
  type TestUser,
} from '../../test/testServer';

let s: TestServer;
let photosDir: string;
let user: TestUser;
beforeEach(async () => {
  photosDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravik-photos-'));
  s = await startTestServer({ photosDir });
  user = await s.createUser();
});
afterEach(async () => {
  await s.close();
  fs.rmSync(photosDir, { recursive: true, force: true });
});

async function visitedSession(token = user.access): Promise<Loose> {
  const drawn = (
    await s.request('POST', '/spin', { body: { ...KRAKOW, category: 'food', radius: 2000 }, token })
  ).body as Loose;
  await s.request('PATCH', `/spin/${drawn.session_id}/visit`, { token });
  return drawn;
}

function rate(
  fields: Record<string, Parameters<typeof multipart>[0][string]>,
  token = user.access,
) {
  const { payload, headers } = multipart(fields);
  return s.request('POST', '/ratings', { payload, headers, token });
}

describe('rating a visit', () => {
  it('stores the reaction, tags and comment, and shows them in the history and the place summary', async () => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: 'gem,coffee',
      comment: ' Super ',
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ reaction: 'FIRE', tags: ['gem', 'coffee'], comment: 'Super' });

    const history = (await s.request('GET', '/spin/history', { token: user.access })).body as Loose;
    expect(history.items[0].rating).toMatchObject({
      reaction: 'FIRE',
      tags: ['gem', 'coffee'],
      comment: 'Super',
    });

    const summary = (await s.request('GET', `/places/${drawn.place.id}/ratings`)).body as Loose;
    expect(summary).toMatchObject({
      total: 1,
      fire: 1,
      okay: 0,
      avoid: 0,
      fire_pct: 100,
      top_tags: ['coffee', 'gem'],
    });
  });

  it('accepts an empty tag list and no comment', async () => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'OKAY',
      tags: '',
    });
    expect(res.body).toMatchObject({ tags: [], comment: null });
  });

  it('refuses a draw that was not visited, and a second rating', async () => {
    const drawn = (
      await s.request('POST', '/spin', {
        body: { ...KRAKOW, category: 'food', radius: 2000 },
        token: user.access,
      })
    ).body as Loose;
    const early = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'OKAY',
      tags: '',
    });
    expect([early.status, early.body]).toEqual([400, { detail: 'session_not_ratable' }]);

    await s.request('PATCH', `/spin/${drawn.session_id}/visit`, { token: user.access });
    expect(
      (await rate({ spin_session_id: String(drawn.session_id), reaction: 'OKAY', tags: '' }))
        .status,
    ).toBe(201);
    const again = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
    });
    expect([again.status, again.body]).toEqual([409, { detail: 'already_rated' }]);
    // A rated visit is not withdrawn, or its rating would be orphaned.
    expect(
      (await s.request('DELETE', `/spin/${drawn.session_id}/visit`, { token: user.access })).body,
    ).toEqual({ detail: 'already_rated' });
  });

  it.each([
    ['an unknown reaction', { reaction: 'MEH', tags: '' }, 'reaction'],
    ['an unknown tag', { reaction: 'FIRE', tags: 'gem,tasty' }, 'tags'],
    ['four tags', { reaction: 'FIRE', tags: 'gem,coffee,food,price' }, 'tags'],
    [
      'a comment over 1000 characters',
      { reaction: 'FIRE', tags: '', comment: 'x'.repeat(1001) },
      'comment',
    ],
  ])('refuses %s with a 422 list', async (_case, fields, field) => {
    const drawn = await visitedSession();
    const res = await rate({ spin_session_id: String(drawn.session_id), ...fields });
    expect(res.status).toBe(422);
    expect((res.body as Loose).detail[0].loc).toContain(field);
  });

  it("refuses someone else's session as not found", async () => {
    const drawn = await visitedSession();
    const other = await s.createUser('Olek');
    const res = await rate(
      { spin_session_id: String(drawn.session_id), reaction: 'FIRE', tags: '' },
      other.access,
    );
    expect([res.status, res.body]).toEqual([404, { detail: 'session_not_found' }]);
  });

  it('needs a multipart body and an account', async () => {
    expect(
      (await s.request('POST', '/ratings', { body: { reaction: 'FIRE' }, token: user.access }))
        .status,
    ).toBe(415);
    const { payload, headers } = multipart({ reaction: 'FIRE' });
    expect((await s.request('POST', '/ratings', { payload, headers })).body).toEqual({
      detail: 'not_authenticated',
    });
  });
});

describe('rating photos', () => {
  it.each([
    ['PNG', PNG_HEAD, 'png'],
    ['JPEG', JPEG_HEAD, 'jpg'],
  ])('stores a %s under a generated name, never the client file name', async (_kind, head, ext) => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
      photo: {
        filename: '../../evil.sh',
        contentType: 'image/png',
        data: Buffer.concat([head, Buffer.alloc(100)]),
      },
    });
    expect(res.status).toBe(201);
    const files = fs.readdirSync(photosDir);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
    expect(fs.existsSync(path.join(photosDir, '..', '..', 'evil.sh'))).toBe(false);
  });

  it('judges the type by content, not by the declared type', async () => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
      photo: {
        filename: 'a.jpg',
        contentType: 'image/jpeg',
        data: Buffer.from('GIF89a not really an image'),
      },
    });
    expect([res.status, res.body]).toEqual([415, { detail: 'unsupported_image_type' }]);
    expect(fs.readdirSync(photosDir)).toEqual([]);
    // Nothing was half written: the visit can still be rated.
    expect(
      (await rate({ spin_session_id: String(drawn.session_id), reaction: 'FIRE', tags: '' }))
        .status,
    ).toBe(201);
  });

  it('refuses a photo over 5 MB', async () => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
      photo: {
        filename: 'big.png',
        contentType: 'image/png',
        data: Buffer.concat([PNG_HEAD, Buffer.alloc(5 * 1024 * 1024)]),
      },
    });
    expect([res.status, res.body]).toEqual([413, { detail: 'file_too_large' }]);
    expect((await s.request('GET', '/spin/history', { token: user.access })).body).toMatchObject({
      items: [{ rating: null }],
    });
  });
});
