/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import {
  KRAKOW,
  jpegImage,
  multipart,
  pngImage,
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

  it.each([
    ['without a boundary', 'multipart/form-data', 'reaction=FIRE', ['body']],
    [
      'cut off in the middle of a part',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="reaction"\r\n\r\nFI',
      ['body'],
    ],
    [
      'with two photos',
      'multipart/form-data; boundary=XX',
      ['a', 'b']
        .map(
          (n) =>
            `--XX\r\nContent-Disposition: form-data; name="${n}"; filename="x.png"\r\nContent-Type: image/png\r\n\r\nabc\r\n`,
        )
        .join('') + '--XX--\r\n',
      ['body', 'photo'],
    ],
  ])('answers a form %s with a 422 list and stores nothing', async (_case, type, payload, loc) => {
    const drawn = await visitedSession();
    const res = await s.request('POST', '/ratings', {
      token: user.access,
      headers: { 'content-type': type },
      payload,
    });
    expect(res.status).toBe(422);
    expect((res.body as Loose).detail).toEqual([
      { loc, msg: expect.any(String), type: expect.any(String) },
    ]);
    expect(
      (await rate({ spin_session_id: String(drawn.session_id), reaction: 'OKAY', tags: '' }))
        .status,
    ).toBe(201);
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
    ['PNG', pngImage(), 'png'],
    ['JPEG', jpegImage(), 'jpg'],
  ])('stores a %s under a generated name, never the client file name', async (_kind, data, ext) => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
      photo: {
        filename: '../../evil.sh',
        contentType: 'image/png',
        data,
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
        data: Buffer.concat([pngImage(), Buffer.alloc(5 * 1024 * 1024)]),
      },
    });
    expect([res.status, res.body]).toEqual([413, { detail: 'file_too_large' }]);
    expect((await s.request('GET', '/spin/history', { token: user.access })).body).toMatchObject({
      items: [{ rating: null }],
    });
  });
});

describe('what passes for a photo', () => {
  const withByte = (data: Buffer, at: number, value: number) => {
    const copy = Buffer.from(data);
    copy[at] = value;
    return copy;
  };
  const png = pngImage(4, 3);
  const jpeg = jpegImage(4, 3);
  /** The PNG with one byte of its header changed, its checksum made right again. */
  const withHeaderByte = (at: number, value: number) => {
    const copy = withByte(png, 16 + at, value);
    copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
    return copy;
  };

  it.each([
    [
      'a PNG signature and nothing of an image',
      Buffer.concat([png.subarray(0, 16), Buffer.alloc(200)]),
    ],
    [
      'a JPEG start and nothing of an image',
      Buffer.concat([jpeg.subarray(0, 6), Buffer.alloc(200)]),
    ],
    ['a PNG cut short', png.subarray(0, png.length - 12)],
    ['a JPEG cut short', jpeg.subarray(0, jpeg.length - 2)],
    ['a PNG with a damaged chunk', withByte(png, 30, png[30] ^ 0xff)],
    ['a PNG carrying another file after its end', Buffer.concat([png, Buffer.from('<html>')])],
    ['a PNG of an unknown colour type', withHeaderByte(9, 5)],
    ['a PNG of a bit depth its colour type lacks', withHeaderByte(8, 3)],
    ['a PNG of height 0', withHeaderByte(7, 0)],
    ['a JPEG without a frame header', Buffer.concat([jpeg.subarray(0, 71), jpeg.subarray(84)])],
    ['a JPEG of width 0', jpegImage(0, 8)],
    ['a JPEG wider than any photo', jpegImage(16385, 8)],
    ['a PNG of too many pixels', pngImage(10000, 6000)],
  ])('refuses %s as an unsupported image, storing nothing', async (_case, data) => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
      photo: { filename: 'a.png', contentType: 'image/png', data },
    });
    expect([res.status, res.body]).toEqual([415, { detail: 'unsupported_image_type' }]);
    expect(fs.readdirSync(photosDir)).toEqual([]);
  });

  it.each([
    ['a large PNG', pngImage(4000, 3000), 'png'],
    ['a large JPEG', jpegImage(4000, 3000), 'jpg'],
    [
      'a JPEG followed by data a phone appends',
      Buffer.concat([jpeg, Buffer.from('MotionPhoto')]),
      'jpg',
    ],
  ])('accepts %s', async (_case, data, ext) => {
    const drawn = await visitedSession();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: '',
      photo: { filename: 'a', contentType: 'application/octet-stream', data },
    });
    expect(res.status).toBe(201);
    expect(fs.readdirSync(photosDir)).toEqual([expect.stringMatching(new RegExp(`\\.${ext}$`))]);
  });
});

describe('photo quotas and files', () => {
  const photo = pngImage(40, 40);

  async function rateWithPhoto(token = user.access) {
    const drawn = await visitedSession(token);
    return rate(
      {
        spin_session_id: String(drawn.session_id),
        reaction: 'FIRE',
        tags: '',
        photo: { filename: 'p.png', contentType: 'image/png', data: photo },
      },
      token,
    );
  }

  async function restart(options: Parameters<typeof startTestServer>[0]) {
    await s.close();
    s = await startTestServer({ photosDir, ...options });
    user = await s.createUser();
  }

  it('holds one account to its quota, leaving it free to rate without photos', async () => {
    await restart({ photoQuotaBytes: 2 * photo.length });
    for (let i = 0; i < 2; i++) expect((await rateWithPhoto()).status).toBe(201);
    const over = await rateWithPhoto();
    expect([over.status, over.body]).toEqual([413, { detail: 'photo_quota_exceeded' }]);
    expect(fs.readdirSync(photosDir)).toHaveLength(2);
    const drawn = await visitedSession();
    const plain = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'OKAY',
      tags: '',
    });
    expect(plain.status).toBe(201);
    const other = await s.createUser('Olek');
    expect((await rateWithPhoto(other.access)).status).toBe(201);
  });

  it('holds every account to the quota of all photos together', async () => {
    await restart({ photoStoreBytes: 2 * photo.length });
    const other = await s.createUser('Olek');
    expect((await rateWithPhoto()).status).toBe(201);
    expect((await rateWithPhoto(other.access)).status).toBe(201);
    const full = await rateWithPhoto();
    expect([full.status, full.body]).toEqual([507, { detail: 'photo_storage_full' }]);
  });

  it('lets simultaneous uploads of one account past its quota no further than the quota', async () => {
    await restart({ photoQuotaBytes: 3 * photo.length });
    const sessions = await Promise.all(Array.from({ length: 6 }, () => visitedSession()));
    const answers = await Promise.all(
      sessions.map((drawn) =>
        rate({
          spin_session_id: String(drawn.session_id),
          reaction: 'FIRE',
          tags: '',
          photo: { filename: 'p.png', contentType: 'image/png', data: photo },
        }),
      ),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([201, 201, 201, 413, 413, 413]);
  });

  it('counts photos stored before their sizes were recorded, measured on disk at start', async () => {
    const dbPath = path.join(photosDir, 'db', 'dravik.sqlite');
    await restart({ dbPath, photoQuotaBytes: 2 * photo.length });
    expect((await rateWithPhoto()).status).toBe(201);
    await s.close();
    // As an earlier version left it: the same photo, no size column.
    const old = new Database(dbPath);
    old.exec('ALTER TABLE ratings DROP COLUMN photo_bytes');
    old.close();
    s = await startTestServer({ photosDir, dbPath, photoQuotaBytes: 2 * photo.length });
    const [owner] = s.app.ctx.db.prepare('SELECT email FROM users').all() as { email: string }[];
    const token = ((await s.login(owner.email, 'Sekret123')).body as Loose).access_token;
    expect((await rateWithPhoto(token)).status).toBe(201);
    expect((await rateWithPhoto(token)).body).toEqual({ detail: 'photo_quota_exceeded' });
  });

  (process.platform === 'win32' ? it.skip : it)(
    'keeps photos readable by the server user only, narrowing a folder made wider',
    async () => {
      fs.chmodSync(photosDir, 0o755);
      expect((await rateWithPhoto()).status).toBe(201);
      const [name] = fs.readdirSync(photosDir);
      expect(fs.statSync(path.join(photosDir, name)).mode & 0o777).toBe(0o600);
      expect(fs.statSync(photosDir).mode & 0o777).toBe(0o700);
    },
  );
});

describe('photos and the account', () => {
  async function ratedWithPhoto(): Promise<{ drawn: Loose; data: Buffer }> {
    const drawn = await visitedSession();
    const data = pngImage();
    const res = await rate({
      spin_session_id: String(drawn.session_id),
      reaction: 'FIRE',
      tags: 'gem',
      photo: { filename: 'me.png', contentType: 'image/png', data },
    });
    expect(res.status).toBe(201);
    return { drawn, data };
  }

  it('exports the photo itself and the position of each draw, then deletes both with the account', async () => {
    const { drawn, data } = await ratedWithPhoto();
    const exported = JSON.parse(
      (await s.request('GET', '/users/me/data-export', { token: user.access })).text,
    );
    expect(exported.ratings).toEqual([
      expect.objectContaining({
        spin_session_id: drawn.session_id,
        photo: expect.objectContaining({
          content_type: 'image/png',
          data_base64: data.toString('base64'),
        }),
      }),
    ]);
    expect(exported.spin_sessions[0]).toMatchObject({
      id: drawn.session_id,
      request_position: { lat: KRAKOW.lat, lon: KRAKOW.lon },
    });
    expect(exported.account.verified_at).toEqual(expect.any(String));
    expect(exported.mails).toEqual([expect.objectContaining({ to: user.email, kind: 'verify' })]);
    expect(exported.mails[0]).not.toHaveProperty('link');
    expect(exported.sign_ins).toEqual([
      { signed_in_at: expect.any(String), expires_at: expect.any(String) },
    ]);

    expect(fs.readdirSync(photosDir)).toHaveLength(1);
    expect((await s.request('DELETE', '/auth/account', { token: user.access })).status).toBe(204);
    expect(fs.readdirSync(photosDir)).toEqual([]);
    const summary = await s.request('GET', `/places/${drawn.place.id}/ratings`);
    expect(summary.body).toMatchObject({ total: 0, top_tags: [] });
  });

  it('keeps photos beside their database, and a reset removes only its own stored photos', async () => {
    await s.close();
    const dbA = path.join(photosDir, 'a', 'dravik.sqlite');
    const dbB = path.join(photosDir, 'b', 'dravik.sqlite');
    const photosA = path.join(photosDir, 'a', 'photos');
    s = await startTestServer({ dbPath: dbA });
    user = await s.createUser();
    await ratedWithPhoto();
    await s.close();
    expect(fs.readdirSync(photosA)).toHaveLength(1);
    fs.writeFileSync(path.join(photosA, 'notes.txt'), 'keep');

    // Another database starting afresh leaves these photos alone.
    s = await startTestServer({ dbPath: dbB, reset: true });
    await s.close();
    expect(fs.readdirSync(photosA)).toHaveLength(2);

    s = await startTestServer({ dbPath: dbA, reset: true });
    expect(fs.readdirSync(photosA)).toEqual(['notes.txt']);
  });
});
