/** @jest-environment node */
import { randomBytes, scryptSync } from 'node:crypto';

import { DAY, HOUR, startTestServer, type Loose, type TestServer } from '../../test/testServer';
import {
  LOGIN_FAILURES_PER_ACCOUNT,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_DAY,
  MAILS_PER_RECIPIENT,
  MAILS_PER_RECIPIENT_PER_DAY,
  MAIL_REQUESTS_PER_ADDRESS,
  THROTTLE_WINDOW_MS,
} from '../app';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const tooMany = { detail: 'too_many_requests' };

/** A different IPv4 address for every n, as a guesser with many machines would have. */
function rotating(n: number): string {
  return `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
}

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

describe('guessing from many addresses', () => {
  it('keeps the owner signing in through two hours of guessing, and bounds the guesses checked', async () => {
    const owner = await s.createUser();
    let checked = 0;
    const ownerAnswers = new Map<number, number>();
    for (let second = 0; second < 2 * 3600; second++) {
      const guess = await s.login(owner.email, `Zgaduje${second}`, rotating(second));
      if (guess.status === 401) checked++;
      else expect([guess.status, guess.body]).toEqual([429, tooMany]);
      if (second % 10 === 0) {
        const status = (await s.login(owner.email, owner.password)).status;
        ownerAnswers.set(status, (ownerAnswers.get(status) ?? 0) + 1);
      }
      s.advance(1000);
    }
    expect(Object.fromEntries(ownerAnswers)).toEqual({ 200: 720 });
    expect(checked).toBe(LOGIN_FAILURES_PER_ACCOUNT * ((2 * HOUR) / THROTTLE_WINDOW_MS));
  }, 60_000);

  it('checks at most the daily number of guesses for one account, however long it goes on', async () => {
    const owner = await s.createUser();
    let checked = 0;
    for (let n = 0; n < (2 * DAY) / (3 * 60_000); n++) {
      const guess = await s.login(owner.email, `Zgaduje${n}`, rotating(n));
      if (guess.status === 401) checked++;
      if (n === DAY / (3 * 60_000) - 1) expect(checked).toBe(LOGIN_FAILURES_PER_DAY);
      s.advance(3 * 60_000);
    }
    expect(checked).toBe(2 * LOGIN_FAILURES_PER_DAY);
    expect((await s.login(owner.email, owner.password)).status).toBe(200);
  }, 30_000);

  it('holds back the clients an account does not know together, and no known one', async () => {
    const owner = await s.createUser();
    for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i++)
      expect((await s.login(owner.email, 'Zlehaslo1', rotating(i))).status).toBe(401);
    // A new address is one of the many, even with the right password.
    const stranger = await s.login(owner.email, owner.password, '192.0.2.200');
    expect([stranger.status, stranger.body]).toEqual([429, tooMany]);
    expect((await s.login(owner.email, owner.password)).status).toBe(200);
  });

  it("holds a known client back by its own failures only, never another's", async () => {
    const owner = await s.createUser();
    const laptop = '198.51.100.20';
    expect((await s.login(owner.email, owner.password, laptop)).status).toBe(200);
    for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i++)
      expect((await s.login(owner.email, 'Zlehaslo1')).status).toBe(401);
    expect((await s.login(owner.email, owner.password)).body).toEqual(tooMany);
    expect((await s.login(owner.email, owner.password, laptop)).status).toBe(200);
    // Nor are the unknown clients held back by the known one's typos.
    expect((await s.login(owner.email, owner.password, '192.0.2.201')).status).toBe(200);
  });
});

describe('throttle tables', () => {
  it('never forget an active limit, however many other keys come and go', async () => {
    await s.close();
    s = await startTestServer({ throttleKeys: 8 });
    const owner = await s.createUser();
    for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i++)
      await s.login(owner.email, 'Zlehaslo1', rotating(i));
    for (let i = 0; i < 100; i++)
      expect((await s.login(`ktos${i}@example.com`, 'Zlehaslo1', rotating(100 + i))).status).toBe(
        401,
      );
    expect((await s.login(owner.email, owner.password, '192.0.2.202')).body).toEqual(tooMany);
  }, 30_000);

  it('hold newcomers back while every entry is an active limit, until the first one ends', async () => {
    await s.close();
    s = await startTestServer({ throttleKeys: 3 });
    for (const [a, account] of ['a', 'b', 'c'].entries()) {
      for (let i = 0; i < LOGIN_FAILURES_PER_ACCOUNT; i++)
        await s.login(`${account}@example.com`, 'Zlehaslo1', rotating(a * 10 + i));
      s.advance(1000);
    }
    const held = await s.login('d@example.com', 'Zlehaslo1', '192.0.2.203');
    expect([held.status, held.body]).toEqual([429, tooMany]);
    expect(Number(held.headers['retry-after'])).toBe(THROTTLE_WINDOW_MS / 1000 - 3);
    s.advance(THROTTLE_WINDOW_MS - 3000);
    expect((await s.login('d@example.com', 'Zlehaslo1', '192.0.2.203')).status).toBe(401);
  });

  it.each([
    ['addresses in one IPv6 /64 share a limit', '2001:db8:7:8:abcd::1', 429],
    ['the next /64 is another client', '2001:db8:7:9::1', 401],
  ])('%s', async (_case, probe, status) => {
    for (let i = 0; i < LOGIN_FAILURES_PER_ADDRESS; i++)
      await s.login(`ktos${i}@example.com`, 'Zlehaslo1', `2001:db8:7:8::${(i + 1).toString(16)}`);
    expect((await s.login('inny@example.com', 'Zlehaslo1', probe)).status).toBe(status);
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

describe('mails to one recipient', () => {
  const ask = (path: string, email: string, from: string) =>
    s.request('POST', path, { body: { email }, from });

  it.each([
    ['/auth/password-reset/request', 'an account', true],
    ['/auth/resend-verification', 'an account', true],
    ['/auth/password-reset/request', 'an address without an account', false],
  ])('limits the mails %s sends to %s, however many addresses ask', async (path, _case, exists) => {
    const email = 'ola@example.com';
    // Registering sends the first mail, and counts as one.
    if (exists)
      await s.request('POST', '/auth/register', {
        body: { email, name: 'Ola', password: 'Sekret123' },
      });
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await ask(path, email, rotating(i))).status);
    const allowed = MAILS_PER_RECIPIENT - (exists ? 1 : 0);
    expect(statuses).toEqual([...Array(allowed).fill(204), ...Array(6 - allowed).fill(429)]);
    expect(await s.outbox(email)).toHaveLength(exists ? MAILS_PER_RECIPIENT : 0);
    s.advance(THROTTLE_WINDOW_MS);
    expect((await ask(path, email, rotating(9))).status).toBe(204);
  });

  it('counts a registration as a mail to its address', async () => {
    const email = 'nowa@example.com';
    for (let i = 0; i < MAILS_PER_RECIPIENT; i++)
      await ask('/auth/password-reset/request', email, rotating(i));
    const register = () =>
      s.request('POST', '/auth/register', {
        body: { email, name: 'Nowa', password: 'Sekret123' },
        from: '192.0.2.30',
      });
    expect((await register()).body).toEqual(tooMany);
    s.advance(THROTTLE_WINDOW_MS);
    expect((await register()).status).toBe(201);
    expect(await s.outbox(email)).toHaveLength(1);
  });

  it('sends one inbox at most the daily number of mails', async () => {
    const user = await s.createUser();
    for (let n = 0; n < (2 * DAY) / (THROTTLE_WINDOW_MS / MAILS_PER_RECIPIENT); n++) {
      await ask('/auth/password-reset/request', user.email, rotating(n));
      s.advance(THROTTLE_WINDOW_MS / MAILS_PER_RECIPIENT);
    }
    // The registration mail and the resets of two days, at most the daily number each day.
    const days = (await s.outbox(user.email)).map((m) =>
      Math.floor((Date.parse(m.created_at) - Date.parse('2025-03-10T10:00:00Z')) / DAY),
    );
    expect(days.filter((d) => d === 0)).toHaveLength(MAILS_PER_RECIPIENT_PER_DAY);
    expect(days.filter((d) => d === 1)).toHaveLength(MAILS_PER_RECIPIENT_PER_DAY);
  }, 30_000);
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
