/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadAddressedAt } from '@/test/isolatedClient';

let map: typeof import('@/api/map');
let useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;

type Seen = { method?: string; path: string; query: Record<string, string>; auth?: string };

let server: Server;
let seen: Seen[] = [];
let reply: (req: IncomingMessage) => { status: number; body: unknown } = () => ({
  status: 200,
  body: {},
});

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      auth: req.headers.authorization,
    });
    const { status, body } = reply(req);
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  ({ map, useAuthStore } = loadAddressedAt(`http://127.0.0.1:${port}/api/v1`, () => ({
    map: require('@/api/map'),
    useAuthStore: require('@/stores/useAuthStore').useAuthStore,
  })));
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  reply = () => ({ status: 200, body: { pins: [] } });
});

const bounds = { sw_lat: 50.01, sw_lng: 19.85, ne_lat: 50.12, ne_lng: 20.05 };

describe('map endpoints', () => {
  it('asks for 200 discoveries and no corner keys without bounds', async () => {
    const pin = { session_id: 5, place_id: 9, place_name: 'Kawiarnia', lat: 50, lon: 19 };
    reply = () => ({ status: 200, body: { pins: [pin] } });

    await expect(map.fetchDiscoveries()).resolves.toEqual({ pins: [{ ...pin, category: '' }] });

    expect(seen).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/v1/map/discoveries',
        query: { limit: '200' },
      }),
    ]);
  });

  it('sends the limit and the four corners with bounds', async () => {
    await map.fetchDiscoveries(bounds, 50);

    expect(seen[0].query).toEqual({
      limit: '50',
      sw_lat: '50.01',
      sw_lng: '19.85',
      ne_lat: '50.12',
      ne_lng: '20.05',
    });
  });

  it.each([
    ['without bounds', undefined, {}],
    ['with bounds', bounds, { sw_lat: '50.01', sw_lng: '19.85', ne_lat: '50.12', ne_lng: '20.05' }],
  ])('queries friends %s with no limit', async (_case, given, query) => {
    await map.fetchFriendDiscoveries(given);
    expect(seen[0]).toEqual(expect.objectContaining({ path: '/api/v1/map/friends', query }));
  });

  it('loads the ratings of one place with its id kept inside one path segment', async () => {
    const ratings = { total: 3, fire: 2, okay: 1, avoid: 0, fire_pct: 66.7, top_tags: ['gem'] };
    reply = () => ({ status: 200, body: ratings });

    await expect(map.fetchPlaceRatings(17)).resolves.toEqual(ratings);
    await map.fetchPlaceRatings('../users/me');

    expect(seen.map((s) => s.path)).toEqual([
      '/api/v1/places/17/ratings',
      '/api/v1/places/..%2Fusers%2Fme/ratings',
    ]);
  });

  it('carries the access token and passes a refusal on as an ApiError', async () => {
    useAuthStore.setState({ accessToken: 'acc-1' });
    reply = () => ({ status: 500, body: { detail: 'boom' } });

    await expect(map.fetchDiscoveries()).rejects.toMatchObject({
      status: 500,
      body: { detail: 'boom' },
    });
    expect(seen[0].auth).toBe('Bearer acc-1');
  });
});
