/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadAddressedAt } from '@/test/isolatedClient';

let fetchRankings: typeof import('@/api/rankings').fetchRankings;

type Seen = { method?: string; url?: string };

let server: Server;
let seen: Seen[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: { entries: [] } };

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    seen.push({ method: req.method, url: req.url });
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  ({ fetchRankings } = loadAddressedAt(baseURL, () => require('@/api/rankings')));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  reply = { status: 200, body: { entries: [] } };
});

describe('fetchRankings', () => {
  it('asks for the chosen board and period and hands back the decoded entries', async () => {
    const body = {
      entries: [
        { user_id: 7, rank: 1, name: 'Ola', avatar_url: null, score: 12, is_current_user: true },
      ],
      extra: 'kept',
    };
    reply = { status: 200, body };

    await expect(fetchRankings('coffee', 'all_time')).resolves.toEqual({
      entries: [{ user_id: 7, rank: 1, name: 'Ola', score: 12, is_current_user: true }],
    });
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/api/v1/rankings?board=coffee&period=all_time',
      }),
    ]);
  });

  it('defaults to the discoveries board of this month', async () => {
    await fetchRankings();
    expect(seen[0].url).toBe('/api/v1/rankings?board=discoveries&period=month');
  });

  it('passes a refusal on as the failure of the client', async () => {
    reply = { status: 422, body: { detail: 'invalid_board' } };
    await expect(fetchRankings('friends', 'month')).rejects.toMatchObject({
      status: 422,
      body: { detail: 'invalid_board' },
    });
  });
});
