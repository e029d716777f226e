/** @jest-environment node */
import {
  HOUR,
  heldHashes,
  startTestServer,
  type Answer,
  type Loose,
  type TestServer,
} from '../../test/testServer';
import {
  LOGIN_FAILURES_PER_ACCOUNT,
  REGISTRATIONS_PER_ADDRESS,
  REGISTRATION_WINDOW_MS,
} from '../app';

/**
 * The helpers below read this variable, so a test has to assign the result of start() before it
 * calls them.
 */
let s: TestServer;
let hashes: ReturnType<typeof heldHashes>;
const opened: TestServer[] = [];
beforeEach(() => {
  hashes = heldHashes();
});
// Released first: a test that failed while hashes were held would otherwise never close.
afterEach(async () => {
  hashes.releaseAll();
  // splice(0) empties the list while handing over its servers, so the next test doesn't close them
  // a second time.
  await Promise.all(opened.splice(0).map((server) => server.close()));
});

async function start(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  const server = await startTestServer(options);
  // Recorded at once, so afterEach closes the server even when the test fails.
  opened.push(server);
  return server;
}

/**
 * Not reset between tests, so each default address is new and can't meet a 409 for a taken one. A
 * call that passes its own email doesn't advance it.
 */
let counter = 0;
function register(from?: string, password = 'Sekret123', email = `nowy${++counter}@example.com`) {
  return s.request('POST', '/auth/register', {
    body: { email, name: 'Nowy', password },
    from,
  });
}

async function resetToken(email: string): Promise<string> {
  await s.request('POST', '/auth/password-reset/request', { body: { email } });
  // The outbox also holds mails of other kinds, so only reset mails are kept and the last one
  // listed is used. With none there, reading token throws and the test fails.
  return (await s.outbox(email)).filter((m) => m.kind === 'reset').pop().token;
}

function confirm(token: string, password = 'NoweHaslo9') {
  return s.request('POST', '/auth/password-reset/confirm', {
    body: { token, new_password: password },
  });
}

/** The first `count` answers among `pending`, in the order they came. */
async function firstAnswers(pending: Promise<Answer>[], count: number): Promise<Answer[]> {
  // Waits until count answers are in, and hangs if fewer ever come. Later answers are still
  // appended to the same array, so callers check it before they release the held hashes.
  const answered: Answer[] = [];
  await new Promise<void>((resolve) => {
    for (const p of pending)
      void p.then((a) => {
        answered.push(a);
        if (answered.length === count) resolve();
      });
  });
  return answered;
}

function expectBusy(answer: Answer) {
  expect([answer.status, answer.body]).toEqual([503, { detail: 'service_unavailable' }]);
  // A missing header gives NaN, which fails this comparison too.
  expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
}

describe('password reset confirmation', () => {
  it.each([
    ['a made-up token', async () => 'zmyslony-token-123'],
    [
      'an expired token',
      async (email: string) => {
        const token = await resetToken(email);
        // One second past the hour, so the token has expired whichever way the exact boundary is
        // treated.
        s.advance(HOUR + 1000);
        return token;
      },
    ],
    [
      'a used token',
      async (email: string) => {
        const token = await resetToken(email);
        expect((await confirm(token)).status).toBe(204);
        return token;
      },
    ],
  ])('refuses %s before hashing the new password', async (_case, tokenFor) => {
    s = await start({ deriveKey: hashes.derive });
    const user = await s.createUser();
    const token = await tokenFor(user.email);
    // Taken after the setup, because creating the user, and in the used-token case the first
    // confirmation, hash passwords themselves. Only growth from here on would come from the
    // refused confirmations.
    const hashed = hashes.passwords.length;
    const answers = await Promise.all(Array.from({ length: 20 }, () => confirm(token)));
    expect(answers.map((a) => [a.status, a.body])).toEqual(
      answers.map(() => [400, { detail: 'invalid_or_expired_token' }]),
    );
    expect(hashes.passwords.length).toBe(hashed);
  });
});

describe('registration', () => {
  // Both IPv6 addresses of the same client share the first 64 bits, 2001:db8:5:6, and count
  // together; 2001:db8:5:7::1 lies in the neighbouring /64 and has its own count.
  it.each([
    ['an IPv4 address', '198.51.100.7', '198.51.100.7', '198.51.100.8'],
    ['an IPv6 /64', '2001:db8:5:6::1', '2001:db8:5:6:ffff:1:2:3', '2001:db8:5:7::1'],
  ])(
    'holds back %s registering too often, for an hour',
    async (_case, address, sameClient, otherClient) => {
      s = await start();
      for (let i = 0; i < REGISTRATIONS_PER_ADDRESS; i++)
        expect((await register(address)).status).toBe(201);
      const held = await register(sameClient);
      expect([held.status, held.body]).toEqual([429, { detail: 'too_many_requests' }]);
      const wait = Number(held.headers['retry-after']);
      expect(wait).toBeGreaterThan(0);
      // Retry-After is in seconds and the window in milliseconds, hence the division.
      expect(wait).toBeLessThanOrEqual(REGISTRATION_WINDOW_MS / 1000);
      expect((await register(otherClient)).status).toBe(201);
      // A whole window later even the newest counted attempt has aged out, so the held client can
      // register again.
      s.advance(REGISTRATION_WINDOW_MS);
      expect((await register(sameClient)).status).toBe(201);
    },
  );

  it('counts attempts for a taken address too', async () => {
    s = await start();
    const email = 'zajety@example.com';
    expect((await register('198.51.100.9', 'Sekret123', email)).status).toBe(201);
    // Starts at 1 because the successful registration above already counted. With it the 409
    // answers use up the limit, and the next attempt gets 429 although its email is new.
    for (let i = 1; i < REGISTRATIONS_PER_ADDRESS; i++)
      expect((await register('198.51.100.9', 'Sekret123', email)).status).toBe(409);
    expect((await register('198.51.100.9')).status).toBe(429);
  });

  it('is limited by the setting when one is given', async () => {
    s = await start({ registrationsPerAddress: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await register('198.51.100.10')).status);
    expect(statuses).toEqual([201, 201, 429]);
  });
});

describe('the hashing queue', () => {
  it('lets a few wait and refuses the rest at once with 503 and Retry-After', async () => {
    // Five registrations meet one slot and two waiting places: one runs, two wait and two are
    // refused.
    s = await start({
      deriveKey: hashes.derive,
      hashing: { concurrency: 1, maxWaiting: 2, maxWaitMs: 60_000 },
    });
    hashes.hold();
    const running = register('192.0.2.1');
    // The first registration has to hold the slot before the others arrive, or the split between
    // waiting and refused would be uncertain.
    await hashes.started(1);
    // Each comes from its own address, which keeps the per-address registration limit out of the
    // result.
    const more = [2, 3, 4, 5].map((n) => register(`192.0.2.${n}`));
    const refused = await firstAnswers(more, 2);
    refused.forEach(expectBusy);
    // The refusals came while the others still wait: only the first hash has started.
    expect(hashes.passwords).toHaveLength(1);
    hashes.releaseAll();
    const answers = await Promise.all([running, ...more]);
    // Which of the four get the waiting places isn't fixed, so the statuses are compared sorted.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 201, 201, 503, 503]);
  });

  it('refuses a request that waited too long for a slot', async () => {
    s = await start({
      deriveKey: hashes.derive,
      hashing: { concurrency: 1, maxWaiting: 4, maxWaitMs: 100 },
    });
    hashes.hold();
    const running = register('192.0.2.1');
    await hashes.started(1);
    // The running hash is still held, so no slot frees up and this answer can only come from the
    // 100 ms wait running out.
    expectBusy(await register('192.0.2.2'));
    hashes.releaseAll();
    expect((await running).status).toBe(201);
  });

  // Each case prepares an attempt to repeat while the server is busy, then makes the same kind of
  // request with valid data once it is free. Had the refusals counted, that last request would
  // meet a limit or a spent token.
  it.each([
    [
      'registrations: the address stays free to register',
      async () => ({ attempt: () => register('192.0.2.7', 'Sekret123', 'wolny@example.com') }),
      async () => (await register('192.0.2.7', 'Sekret123', 'wolny@example.com')).status,
      201,
    ],
    [
      'reset confirmations: the link still works',
      async () => {
        const user = await s.createUser();
        const token = await resetToken(user.email);
        return { attempt: () => confirm(token), token };
      },
      async (setup: Loose) => (await confirm(setup.token)).status,
      204,
    ],
    [
      'wrong passwords: none of them counts',
      async () => {
        const user = await s.createUser();
        return { attempt: () => s.login(user.email, 'Zlehaslo1', '192.0.2.8'), user };
      },
      async (setup: Loose) =>
        (await s.login(setup.user.email, setup.user.password, '192.0.2.8')).status,
      200,
    ],
  ])(
    'counts nothing it refused when busy, for %s',
    async (_case, prepare, afterwards, expected) => {
      s = await start({
        deriveKey: hashes.derive,
        hashing: { concurrency: 1, maxWaiting: 0, maxWaitMs: 60_000 },
      });
      // Runs before hold(), since creating a user needs a hash to finish and would otherwise hang.
      const setup: Loose = await prepare();
      hashes.hold();
      const before = hashes.passwords.length;
      const running = register('192.0.2.1');
      await hashes.started(before + 1);
      // More than any limit allows, had they been counted.
      const attempts = Math.max(LOGIN_FAILURES_PER_ACCOUNT, REGISTRATIONS_PER_ADDRESS) + 1;
      // No waiting place exists and the slot is taken, so every attempt is refused at once.
      for (let i = 0; i < attempts; i++) expectBusy(await setup.attempt());
      hashes.releaseAll();
      expect((await running).status).toBe(201);
      expect(await afterwards(setup)).toBe(expected);
    },
  );

  it("keeps a slot for the sign-ins of known clients, which nobody else's hashing takes", async () => {
    // One general slot plus one reserved, with no waiting: anything that finds no slot open to it
    // is refused immediately.
    s = await start({
      deriveKey: hashes.derive,
      hashing: { concurrency: 1, reserved: 1, maxWaiting: 0, maxWaitMs: 60_000 },
    });
    const owner = await s.createUser();
    hashes.hold();
    const before = hashes.passwords.length;
    const running = register('192.0.2.1', 'Pierwsze1');
    await hashes.started(before + 1);
    // Neither a registration nor a stranger's guess gets the kept slot.
    expectBusy(await register('192.0.2.2'));
    expectBusy(await s.login(owner.email, 'Zgaduje123', '198.51.100.50'));
    // Given no address of its own, this sign-in counts as one from a known client, unlike the
    // guess from 198.51.100.50.
    const signIn = s.login(owner.email, owner.password);
    await hashes.started(before + 2);
    // Index before is the running registration, so before + 1 is the next hash to start. Finding
    // the owner's password there shows the kept slot went to the sign-in.
    expect(hashes.passwords[before + 1]).toBe(owner.password);
    // With the kept slot taken too, the next known sign-in has to wait, and none may.
    expectBusy(await s.login(owner.email, owner.password));
    hashes.releaseAll();
    expect((await signIn).status).toBe(200);
    expect((await running).status).toBe(201);
  });

  it("serves a known client's sign-in before the others waiting", async () => {
    // With nothing reserved, a known sign-in can't start beside the running hash; it can only move
    // ahead in the queue.
    s = await start({
      deriveKey: hashes.derive,
      hashing: { concurrency: 1, reserved: 0, maxWaiting: 1, maxWaitMs: 60_000 },
    });
    const owner = await s.createUser();
    hashes.hold();
    const before = hashes.passwords.length;
    const running = register('192.0.2.1', 'Pierwsze1');
    await hashes.started(before + 1);
    // Each lane has one place: once one of two is refused, the other is the one waiting.
    const queued = ['Drugie12', 'Trzecie3'].map((pw, i) => register(`192.0.2.${i + 2}`, pw));
    // Waiting for one refusal also confirms that the other registration has taken its place before
    // the sign-ins arrive.
    expectBusy((await firstAnswers(queued, 1))[0]);
    const signIns = [0, 1].map(() => s.login(owner.email, owner.password));
    expectBusy((await firstAnswers(signIns, 1))[0]);
    // A stranger's guess at the same account waits with the others: their lane is full.
    expectBusy(await s.login(owner.email, 'Zgaduje123', '198.51.100.50'));
    // Frees the single slot once, with a registration and a sign-in both waiting. The registration
    // came first, so the owner's password starting next shows that lane order beats arrival order.
    hashes.release();
    await hashes.started(before + 2);
    expect(hashes.passwords[before + 1]).toBe(owner.password);
    hashes.releaseAll();
    // Either of the two identical sign-ins may be the refused one, so sorting keeps the check
    // independent of which.
    expect((await Promise.all(signIns)).map((a) => a.status).sort()).toEqual([200, 503]);
    expect((await running).status).toBe(201);
    expect((await Promise.all(queued)).map((a) => a.status).sort()).toEqual([201, 503]);
  });
});
