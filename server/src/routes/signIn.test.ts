/** @jest-environment node */
import { randomBytes, scryptSync } from 'node:crypto';

import { startTestServer, type Loose, type TestServer } from '../../test/testServer';
import {
  LOGIN_FAILURES_PER_ACCOUNT,
  LOGIN_FAILURES_PER_ADDRESS,
  MAIL_REQUESTS_PER_ADDRESS,
  THROTTLE_WINDOW_MS,
} from '../app';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const tooMany = { detail: 'too_many_requests' };

function storedHash(email: string): string {
  return (
    s.app.ctx.db.prepare('SELECT password_hash AS h FROM users WHERE email = ?').get(email) as {
      h: string;
    }
  ).h;
}

describe('failed logins', () => {
  it('holds an account back after repeated wrong passwords, for a while only', async () => {
    const user = await s.createUser();
    for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i++)
      expect((await s.login(user.email, 'Zlehaslo1')).status).toBe(401);
    const held = await s.login(user.email.toUpperCase(), user.password);
    expect([held.status, held.body]).toEqual([429, tooMany]);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // Another account from the same address is not slowed down.
    const other = await s.createUser('Olek');
    expect((await s.login(other.email, other.password)).status).toBe(200);

    s.advance(THROTTLE_WINDOW_MS);
    expect((await s.login(user.email, user.password)).status).toBe(200);
  });

  it('holds back an unknown address exactly like a known one', async () => {
    for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i++)
      expect((await s.login('nikt@example.com', 'Zlehaslo1')).status).toBe(401);
    expect((await s.login('nikt@example.com', 'Zlehaslo1')).body).toEqual(tooMany);
  });

  it('never counts successful logins, and a success forgets the earlier failures', async () => {
    const user = await s.createUser();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT - 1; i++)
        expect((await s.login(user.email, 'Zlehaslo1')).status).toBe(401);
      expect((await s.login(user.email, user.password)).status).toBe(200);
    }
    for (let i = 0; i < 30; i++)
      expect((await s.login(user.email, user.password)).status).toBe(200);
  });

  it('counts simultaneous guesses before any of them is answered', async () => {
    const user = await s.createUser();
    const burst = await Promise.all(
      Array.from({ length: LOGIN_FAILURES_PER_ACCOUNT * 3 }, () =>
        s.login(user.email, 'Zlehaslo1'),
      ),
    );
    const statuses = burst.map((r) => r.status);
    expect(statuses.filter((st) => st === 401)).toHaveLength(LOGIN_FAILURES_PER_ACCOUNT);
    expect(statuses.filter((st) => st === 429)).toHaveLength(LOGIN_FAILURES_PER_ACCOUNT * 2);
  });

  it('holds back one client address guessing across many accounts', async () => {
    await s.createUser();
    for (let i = 0; i < LOGIN_FAILURES_PER_ADDRESS; i++)
      expect((await s.login(`ktos${i}@example.com`, 'Zlehaslo1')).status).toBe(401);
    expect((await s.login('user1@example.com', 'Sekret123')).body).toEqual(tooMany);
    s.advance(THROTTLE_WINDOW_MS);
    expect((await s.login('user1@example.com', 'Sekret123')).status).toBe(200);
  });
});

describe('mail requests', () => {
  it.each(['/auth/password-reset/request', '/auth/resend-verification'])(
    'holds back one client address asking %s too often',
    async (path) => {
      const user = await s.createUser();
      const ask = (email: string) => s.request('POST', path, { body: { email } });
      for (let i = 0; i < MAIL_REQUESTS_PER_ADDRESS; i++)
        expect((await ask(i % 2 ? user.email : 'nikt@example.com')).status).toBe(204);
      const held = await ask(user.email);
      expect([held.status, held.body]).toEqual([429, tooMany]);
      s.advance(THROTTLE_WINDOW_MS);
      expect((await ask(user.email)).status).toBe(204);
    },
  );
});

describe('password hashes', () => {
  it('stores the scrypt parameters with each hash', async () => {
    const user = await s.createUser();
    expect(storedHash(user.email)).toMatch(/^scrypt\$N=1024,r=8,p=1\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
  });

  it('upgrades a hash made with the old cost at the next successful login', async () => {
    // The production cost, to show it works within node's memory limits.
    const real = await startTestServer({ scryptCost: 17 });
    try {
      const user = await real.createUser();
      const salt = randomBytes(16);
      const oldKey = scryptSync(user.password, salt, 64, { N: 2 ** 14, r: 8, p: 1 });
      const oldHash = `scrypt$${salt.toString('hex')}$${oldKey.toString('hex')}`;
      const db = real.app.ctx.db;
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(oldHash, user.id);

      expect((await real.login(user.email, 'Zlehaslo1')).status).toBe(401);
      const read = () =>
        (db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(user.id) as Loose).h;
      expect(read()).toBe(oldHash);

      expect((await real.login(user.email, user.password)).status).toBe(200);
      const upgraded = read();
      expect(upgraded).toMatch(/^scrypt\$N=131072,r=8,p=1\$/);
      expect((await real.login(user.email, user.password)).status).toBe(200);
      expect(read()).toBe(upgraded);
    } finally {
      await real.close();
    }
  });
});
