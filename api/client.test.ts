/** @jest-environment node */
import {
  ApiError,
  createApiClient,
  extractError,
  isNotAuthenticated,
  type HttpClient,
} from '@/api/client';
import type { Transport } from '@/api/httpTypes';
import { useAuthStore } from '@/stores/useAuthStore';
import { startLoopbackServer, type LoopbackServer, type SeenRequest } from '@/test/loopbackServer';

let server: LoopbackServer;
let client: HttpClient;

const signedIn = { accessToken: 'old', refreshToken: 'r1', isAuthenticated: true, user: null };
const user = { name: 'Ala', email: 'ala@example.com' } as never;

const refreshCalls = () => server.requests.filter((r) => r.path === '/api/v1/auth/refresh');
const bearer = (r: SeenRequest) => r.headers.authorization;

// Holds the first `count` refusals until all of them have arrived, so that they reach the client
// together and none lands after the renewal has ended.
function refusalBarrier(count: number) {
  let waiting: (() => void)[] = [];
  let passed = 0;
  return () =>
    new Promise<void>((resolve) => {
      if (passed >= count) return resolve();
      waiting.push(resolve);
      if (waiting.length === count) {
        passed = count;
        waiting.forEach((release) => release());
        waiting = [];
      }
    });
}

// Protected resources accept only the token "new".
function renewingServer(count: number, refreshReply: () => object) {
  const barrier = refusalBarrier(count);
  server.setHandler(async (req) => {
    if (req.path === '/api/v1/auth/refresh') return { status: 200, delayMs: 50, ...refreshReply() };
    if (bearer(req) === 'Bearer new') return { status: 200, body: { path: req.path } };
    await barrier();
    return { status: 401, body: { detail: 'invalid_token' } };
  });
}

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  useAuthStore.setState({ ...signedIn, user });
  client = createApiClient({
    baseURL: server.baseURL,
    authStore: useAuthStore,
    timeout: 400,
    refreshTimeout: 400,
  });
});

describe('bearer header', () => {
  it.each([
    ['with a stored token', 'tok', 'Bearer tok'],
    ['without a token', null, undefined],
    ['with an empty token', '', undefined],
  ])('is sent %s as the store holds it at send time', async (_label, token, expected) => {
    server.setHandler(() => ({ status: 200, body: { ok: true } }));
    useAuthStore.setState({ accessToken: token });
    const answer = await client.get('/ping');
    expect(answer.data).toEqual({ ok: true });
    expect(bearer(server.requests[0])).toBe(expected);
  });

  it('sends JSON bodies with the JSON content type', async () => {
    server.setHandler(() => ({ status: 201, body: { id: 1 } }));
    await client.post('/things', { a: 1 });
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toEqual({ a: 1 });
  });
});

describe('failures', () => {
  it('hands an error status to the caller as an ApiError with status and body', async () => {
    server.setHandler(() => ({ status: 429, body: { detail: 'veto_limit_reached' } }));
    const failure = await client.post('/spin/1/veto', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 429, body: { detail: 'veto_limit_reached' } });
    expect(extractError(failure)).toBe('Wykorzystałeś dziś limit weta (2/2).');
    expect(refreshCalls()).toHaveLength(0);
  });

  // A transport that gives up on a limit of its own reports it as fetch does for a timed signal.
  const ownLimit: Transport = () =>
    Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'));
  // One that never settles, whatever its signal says.
  const deaf: Transport = () => new Promise(() => undefined);

  it.each<[string, Transport | undefined]>([
    ['the platform fetch', undefined],
    ['a transport with a limit of its own', ownLimit],
    ['a transport that ignores the abort', deaf],
  ])(
    'abandons a request that runs over its limit as ECONNABORTED with "timeout" (%s)',
    async (_transport, transport) => {
      server.setHandler(() => ({ hang: true }));
      const limited = createApiClient({
        baseURL: server.baseURL,
        authStore: useAuthStore,
        timeout: 300,
        transport,
      });
      const failure = (await limited.get('/slow').catch((e: unknown) => e)) as ApiError;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure.status).toBeUndefined();
      expect(failure.body).toBeUndefined();
      expect(failure.code).toBe('ECONNABORTED');
      expect(failure.message).toContain('timeout');
      expect(extractError(failure)).toBe('Przekroczono czas połączenia. Sprawdź internet.');
    },
  );

  it('reports a server that cannot be reached as an ApiError without an answer', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const offline = createApiClient({ baseURL: closed.baseURL, authStore: useAuthStore });
    const failure = (await offline.get('/x').catch((e: unknown) => e)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.status).toBeUndefined();
    expect(extractError(failure)).toBe('Brak połączenia z serwerem. Sprawdź internet.');
  });

  it.each([
    [new ApiError('x', { status: 401 }), true],
    [new ApiError('x', { status: 403 }), false],
    [new ApiError('x'), false],
    [Object.assign(new Error('x'), { status: 401 }), false],
    [null, false],
  ])('isNotAuthenticated(%p) is %p', (value, expected) => {
    expect(isNotAuthenticated(value)).toBe(expected);
  });
});

describe('token renewal', () => {
  it.each([2, 50])(
    'renews once for %i requests refused together and repeats each of them',
    async (count) => {
      renewingServer(count, () => ({ body: { access_token: 'new', refresh_token: 'r2' } }));
      const paths = Array.from({ length: count }, (_, i) => `/items/${i}`);
      const answers = await Promise.all(paths.map((p) => client.get<{ path: string }>(p)));

      expect(answers.map((a) => a.data.path)).toEqual(paths.map((p) => `/api/v1${p}`));
      const refreshes = refreshCalls();
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0].method).toBe('POST');
      expect(refreshes[0].body).toEqual({ refresh_token: 'r1' });
      expect(bearer(refreshes[0])).toBeUndefined();
      const repeats = server.requests.filter((r) => bearer(r) === 'Bearer new');
      expect(repeats).toHaveLength(count);
      expect(useAuthStore.getState()).toMatchObject({
        accessToken: 'new',
        refreshToken: 'r2',
        isAuthenticated: true,
        user,
      });
    },
  );

  it('logs out when renewal is refused: the owner gets its failure, waiting callers the 401', async () => {
    const barrier = refusalBarrier(3);
    server.setHandler(async (req) => {
      if (req.path === '/api/v1/auth/refresh') {
        return { status: 401, delayMs: 50, body: { detail: 'invalid_refresh_token' } };
      }
      await barrier();
      return { status: 401, body: { detail: 'invalid_token' } };
    });
    const results = await Promise.allSettled([
      client.get('/a'),
      client.get('/b'),
      client.get('/c'),
    ]);
    const reasons = results.map((r) => (r.status === 'rejected' ? (r.reason as ApiError) : null));

    expect(refreshCalls()).toHaveLength(1);
    const owner = reasons.filter(
      (r) => r?.body && (r.body as { detail: string }).detail === 'invalid_refresh_token',
    );
    const waiting = reasons.filter(
      (r) => r?.body && (r.body as { detail: string }).detail === 'invalid_token',
    );
    expect(owner).toHaveLength(1);
    expect(waiting).toHaveLength(2);
    expect(waiting.every((r) => r?.status === 401)).toBe(true);
    expect(extractError(owner[0])).toBe('Sesja wygasła. Zaloguj się ponownie.');
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
  });

  it('passes a login refusal through unchanged when no refresh token is held', async () => {
    useAuthStore.setState({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
    server.setHandler(() => ({ status: 401, body: { detail: 'invalid_credentials' } }));
    const failure = await client
      .post('/auth/login', { email: 'a', password: 'b' })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401, body: { detail: 'invalid_credentials' } });
    expect(extractError(failure)).toBe('Nieprawidłowy email lub hasło.');
    expect(refreshCalls()).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('gives the owner its repeated refusal without a second renewal and stays signed in', async () => {
    server.setHandler((req) =>
      req.path === '/api/v1/auth/refresh'
        ? { status: 200, body: { access_token: 'new', refresh_token: 'r2' } }
        : {
            status: 401,
            body: { detail: bearer(req) === 'Bearer new' ? 'not_authenticated' : 'invalid_token' },
          },
    );
    const failure = await client.get('/me').catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401, body: { detail: 'not_authenticated' } });
    expect(refreshCalls()).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'new',
      isAuthenticated: true,
      user,
    });
  });

  it('lets a resumed request refused again start a renewal of its own', async () => {
    // "/a" is refused first and owns the renewal; "/b" waits, is refused once more with the first
    // new token, and its own renewal lets it through.
    let pair = 0;
    let bAttempts = 0;
    server.setHandler((req) => {
      if (req.path === '/api/v1/auth/refresh') {
        pair += 1;
        return {
          status: 200,
          delayMs: 100,
          body: { access_token: `new${pair}`, refresh_token: `r${pair + 1}` },
        };
      }
      if (req.path === '/api/v1/a') {
        return bearer(req) === 'Bearer new1' ? { body: 'a' } : { status: 401, body: {} };
      }
      bAttempts += 1;
      if (bAttempts === 1) return { status: 401, delayMs: 20, body: {} };
      if (bearer(req) !== 'Bearer new2') return { status: 401, body: {} };
      return { body: 'b' };
    });
    const [a, b] = await Promise.all([client.get('/a'), client.get('/b')]);
    expect([a.data, b.data]).toEqual(['a', 'b']);
    expect(refreshCalls().map((r) => r.body)).toEqual([
      { refresh_token: 'r1' },
      { refresh_token: 'r2' },
    ]);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'new2', refreshToken: 'r3' });
  });

  it.each([
    [
      'an answer without access_token',
      () => ({ status: 200, body: { refresh_token: 'r2' } }),
      'invalid_token',
    ],
    [
      'an answer that is not JSON',
      () => ({ status: 200, text: 'ok', contentType: 'text/plain' }),
      'invalid_token',
    ],
  ])('treats %s as a failed renewal and settles everyone', async (_label, reply, ownerDetail) => {
    const barrier = refusalBarrier(2);
    server.setHandler(async (req) => {
      if (req.path === '/api/v1/auth/refresh') return { delayMs: 50, ...reply() };
      await barrier();
      return { status: 401, body: { detail: 'invalid_token' } };
    });
    const results = await Promise.allSettled([client.get('/a'), client.get('/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    for (const r of results) {
      expect((r as PromiseRejectedResult).reason).toMatchObject({
        status: 401,
        body: { detail: ownerDetail },
      });
    }
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('gives up a renewal that hangs past its own limit and logs out', async () => {
    const barrier = refusalBarrier(2);
    server.setHandler(async (req) => {
      if (req.path === '/api/v1/auth/refresh') return { hang: true };
      await barrier();
      return { status: 401, body: { detail: 'invalid_token' } };
    });
    const [owner, waiting] = await Promise.allSettled([client.get('/a'), client.get('/b')]);
    expect((owner as PromiseRejectedResult).reason).toMatchObject({ code: 'ECONNABORTED' });
    expect((waiting as PromiseRejectedResult).reason).toMatchObject({ status: 401 });
    expect(useAuthStore.getState().accessToken).toBeNull();
  });

  it('repeats a refused request with its method, query, body and extra headers intact', async () => {
    renewingServer(1, () => ({ body: { access_token: 'new', refresh_token: 'r2' } }));
    const body = { lat: 50.06, lon: 19.94, note: 'zażółć "gęślą"', subtypes: ['tea'] };
    await client.post('/spin', body, { params: { page: 2 }, headers: { 'X-Extra': 'yes' } });

    const [refused, , repeated] = server.requests;
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/v1/spin',
      '/api/v1/auth/refresh',
      '/api/v1/spin',
    ]);
    for (const sent of [refused, repeated]) {
      expect(sent).toMatchObject({ method: 'POST', rawUrl: '/api/v1/spin?page=2', body });
      expect(sent.headers['x-extra']).toBe('yes');
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(bearer(refused)).toBe('Bearer old');
    expect(bearer(repeated)).toBe('Bearer new');
  });

  it('keeps the stored refresh token when the server does not rotate it', async () => {
    renewingServer(1, () => ({ body: { access_token: 'new' } }));
    await client.get('/a');
    expect(useAuthStore.getState()).toMatchObject({ accessToken: 'new', refreshToken: 'r1' });
  });
});

describe('a renewal that outlives its session', () => {
  // Holds the renewal's answer until the test lets it go; every protected path refuses "old".
  function heldRenewal(reply: { status: number; body: object }) {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived: () => void = () => undefined;
    const renewalArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    server.setHandler(async (req) => {
      if (req.path === '/api/v1/auth/refresh') {
        if (req.body && (req.body as { refresh_token: string }).refresh_token === 'rB') {
          return { status: 200, body: { access_token: 'b2', refresh_token: 'rB2' } };
        }
        arrived();
        await released;
        return reply;
      }
      if (bearer(req) === 'Bearer old' || bearer(req) === 'Bearer bOld') {
        return { status: 401, body: { detail: 'invalid_token' } };
      }
      return { status: 200, body: { auth: bearer(req) ?? null } };
    });
    return { release, renewalArrived };
  }

  const until = async (condition: () => boolean) => {
    for (let i = 0; i < 200 && !condition(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  it.each([
    ['a renewed pair', { status: 200, body: { access_token: 'new', refresh_token: 'r2' } }],
    ['a refusal', { status: 401, body: { detail: 'invalid_refresh_token' } }],
  ])(
    'after a sign-out, drops %s, fails the waiting requests and stays signed out',
    async (_label, reply) => {
      const held = heldRenewal(reply);
      const owner = client.get('/owner').catch((e: unknown) => e);
      await held.renewalArrived;
      const waiting = client.get('/waiting').catch((e: unknown) => e);
      await until(() => server.requests.some((r) => r.path === '/api/v1/waiting'));
      useAuthStore.getState().logout();
      held.release();

      const [ownerFailure, waitingFailure] = (await Promise.all([owner, waiting])) as ApiError[];
      expect(ownerFailure).toMatchObject({ status: 401, body: { detail: 'invalid_token' } });
      expect(waitingFailure).toMatchObject({ status: 401, body: { detail: 'invalid_token' } });
      // Nothing was sent again, with the old tokens or the renewed ones.
      expect(server.requests.map((r) => r.path)).toEqual([
        '/api/v1/owner',
        '/api/v1/auth/refresh',
        '/api/v1/waiting',
      ]);
      expect(useAuthStore.getState()).toMatchObject({
        accessToken: null,
        refreshToken: null,
        isAuthenticated: false,
      });
    },
  );

  it('keeps the tokens of an account that signed in meanwhile, which renews on its own', async () => {
    const held = heldRenewal({ status: 200, body: { access_token: 'new', refresh_token: 'r2' } });
    const owner = client.get('/owner').catch((e: unknown) => e);
    await held.renewalArrived;
    useAuthStore.getState().logout();
    useAuthStore.getState().setTokens('bOld', 'rB');

    // The new account's first refusal starts its own renewal while the old one still runs.
    const second = await client.get('/second');
    expect(second.data).toEqual({ auth: 'Bearer b2' });
    held.release();
    const ownerFailure = (await owner) as ApiError;

    expect(ownerFailure.status).toBe(401);
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'b2',
      refreshToken: 'rB2',
      isAuthenticated: true,
    });
    const afterSwitch = server.requests.slice(
      server.requests.findIndex((r) => r.path === '/api/v1/second'),
    );
    expect(
      afterSwitch.filter((r) => bearer(r) === 'Bearer old' || bearer(r) === 'Bearer new'),
    ).toEqual([]);
  });
});
