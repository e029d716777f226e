/** @jest-environment node */
import { ApiError, extractError } from '@/api/client';
import { createHttpClient } from '@/api/httpClient';
import type { HttpMethod, RequestOptions } from '@/api/httpTypes';
import { startLoopbackServer, type LoopbackServer, type Reply } from '@/test/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, body: {} }));
});

const jsonClient = () =>
  createHttpClient({ baseURL: server.baseURL, headers: { 'Content-Type': 'application/json' } });
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};

describe('the address', () => {
  it('sends query values intact, whatever letters and signs they hold, and leaves out empty ones', async () => {
    const q = 'Łódź & Kraków #1 ?x=1/ż+ń';
    await jsonClient().get('/users/search', {
      params: { q, page: 0, rated: false, empty: '', none: undefined, nil: null },
    });
    const seen = only();
    expect(seen.path).toBe('/api/v1/users/search');
    expect(seen.query).toEqual({ q, page: '0', rated: 'false', empty: '' });
    expect(seen.rawUrl).not.toMatch(/none|nil|#/);
  });

  it.each<[string, RequestOptions, string]>([
    ['/spin/history', {}, '/api/v1/spin/history'],
    ['spin/history', {}, '/api/v1/spin/history'],
    ['/items?sort=new', { params: { page: 2 } }, '/api/v1/items?sort=new&page=2'],
  ])('puts %p under the base address', async (path, options, rawUrl) => {
    const client = createHttpClient({ baseURL: `${server.baseURL}/` });
    await client.get(path, options);
    expect(only().rawUrl).toBe(rawUrl);
  });

  it('sends an absolute address as it is, past the base address', async () => {
    const client = createHttpClient({ baseURL: 'http://127.0.0.1:1/elsewhere' });
    await client.post(`${server.baseURL}/auth/refresh`, { refresh_token: 'r' });
    expect(only()).toMatchObject({ path: '/api/v1/auth/refresh', body: { refresh_token: 'r' } });
  });
});

describe('the request', () => {
  it.each<[HttpMethod, (path: string) => Promise<unknown>]>([
    ['GET', (path) => jsonClient().get(path)],
    ['POST', (path) => jsonClient().post(path, { a: 1 })],
    ['PUT', (path) => jsonClient().put(path, { a: 1 })],
    ['PATCH', (path) => jsonClient().patch(path, { a: 1 })],
    ['DELETE', (path) => jsonClient().delete(path)],
  ])('names the method %s in capitals', async (method, send) => {
    await send('/thing');
    expect(only().method).toBe(method);
  });

  const note = { lat: 50.06, note: 'zażółć "gęślą"', tags: [] };
  it.each<[string, unknown, unknown]>([
    ['a JSON value', note, note],
    ['a list', [1, 'a'], [1, 'a']],
    ['a text, as already encoded', '{"raw":true}', { raw: true }],
  ])('sends %s as JSON with the content type', async (_label, body, received) => {
    await jsonClient().post('/things', body);
    const seen = only();
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.body).toEqual(received);
  });

  it('sends no body and no content type when there is nothing to send', async () => {
    await jsonClient().patch('/spin/1/visit');
    const seen = only();
    expect(seen.rawBody).toBe('');
    expect(seen.headers['content-type']).toBeUndefined();
  });

  it("lets a caller's header replace a default one whatever its case, and adds its own", async () => {
    const client = createHttpClient({
      baseURL: server.baseURL,
      headers: { 'Content-Type': 'application/json', 'X-Client': 'app' },
    });
    await client.post('/t', 'plain', { headers: { 'content-type': 'text/plain', 'X-Extra': '1' } });
    expect(only().headers).toMatchObject({
      'content-type': 'text/plain',
      'x-client': 'app',
      'x-extra': '1',
    });
  });

  it.each([
    ['a bare multipart type', { 'Content-Type': 'multipart/form-data' }],
    ['the JSON default alone', {}],
  ])(
    'sends a form with %s as multipart with a boundary the server can parse',
    async (_label, headers) => {
      const form = new FormData();
      form.append('reaction', 'FIRE');
      form.append('photo', new Blob(['PNGDATA'], { type: 'image/png' }), 'widok.png');
      await jsonClient().post('/ratings', form, { headers });

      const seen = only();
      const type = String(seen.headers['content-type']);
      expect(type).toMatch(/^multipart\/form-data; ?boundary=.+$/);
      // React Native's FormData type, which the app compiles against, has no getter.
      const parsed = (await new Response(seen.rawBody, {
        headers: { 'content-type': type },
      }).formData()) as unknown as { get: (name: string) => unknown };
      expect(parsed.get('reaction')).toBe('FIRE');
      const photo = parsed.get('photo') as File;
      expect([photo.name, photo.type, await photo.text()]).toEqual([
        'widok.png',
        'image/png',
        'PNGDATA',
      ]);
    },
  );
});

describe('the answer', () => {
  it.each<[string, Reply, RequestOptions, unknown]>([
    ['JSON, decoded', { status: 200, body: { id: 7, name: 'Ala' } }, {}, { id: 7, name: 'Ala' }],
    [
      'a text that is not JSON, as sent',
      { status: 200, text: 'ok, done', contentType: 'text/plain' },
      {},
      'ok, done',
    ],
    ['no body (204), as an empty text', { status: 204 }, {}, ''],
    [
      'JSON asked for as text, exactly as sent',
      { status: 200, text: '{ "n": 1.50 }' },
      { responseType: 'text' },
      '{ "n": 1.50 }',
    ],
  ])('hands over %s', async (_label, reply, options, data) => {
    server.setHandler(() => reply);
    const answer = await jsonClient().get('/x', options);
    expect(answer.data).toEqual(data);
    expect(answer.status).toBe(reply.status);
    expect(answer.headers['content-type']).toBe(reply.contentType ?? 'application/json');
  });

  it.each<[string, Reply, RequestOptions, unknown, string]>([
    [
      'a JSON refusal',
      { status: 404, body: { detail: 'no_places_found' } },
      {},
      { detail: 'no_places_found' },
      'ERR_BAD_REQUEST',
    ],
    [
      'a JSON refusal of a request that asked for text',
      { status: 429, body: { detail: 'veto_limit_reached' } },
      { responseType: 'text' },
      { detail: 'veto_limit_reached' },
      'ERR_BAD_REQUEST',
    ],
    [
      "a gateway's page",
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      {},
      '<html>Bad gateway</html>',
      'ERR_BAD_RESPONSE',
    ],
  ])('fails %s as an ApiError with status and body', async (_l, reply, options, body, code) => {
    server.setHandler(() => reply);
    const failure = await jsonClient()
      .get('/x', options)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: reply.status, body, code });
  });

  it('fails without an answer as an ApiError with no status, shown as a lost connection', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const failure = (await createHttpClient({ baseURL: closed.baseURL })
      .get('/x')
      .catch((e: unknown) => e)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect(failure.status).toBeUndefined();
    expect(failure.message).not.toContain('timeout');
    expect(extractError(failure)).toBe('Brak połączenia z serwerem. Sprawdź internet.');
  });
});

describe('the time limit', () => {
  // Only the client's own timers are faked; the server and Node's fetch keep real time.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, Reply]>([
    ['an answer', { status: 200, body: {} }],
    ['a refusal', { status: 500, body: { detail: 'internal_server_error' } }],
  ])('leaves no timer running once %s has arrived', async (_label, reply) => {
    server.setHandler(() => reply);
    const client = createHttpClient({ baseURL: server.baseURL, timeout: 60_000 });
    await client.get('/x').catch(() => undefined);
    expect(server.requests).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('abandons the exchange at the limit, not before', async () => {
    server.setHandler(() => ({ hang: true }));
    const client = createHttpClient({ baseURL: server.baseURL, timeout: 5000 });
    let settled: unknown = 'pending';
    const request = client.get('/slow').catch((e: unknown) => (settled = e));
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));

    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect(settled).toBe('pending');
    jest.advanceTimersByTime(1);
    await request;
    expect(settled).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 5000ms exceeded' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
