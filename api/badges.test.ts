/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { loadAddressedAt } from '@/test/isolatedClient';

let fetchMyBadges: typeof import('@/api/badges').fetchMyBadges;

let server: Server;
let seen: { method?: string; url?: string }[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: [] };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url });
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  ({ fetchMyBadges } = loadAddressedAt(baseURL, () => require('@/api/badges')));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

describe('fetchMyBadges', () => {
  it('returns every badge in the order the server sent', async () => {
    const badges = [
      {
        code: 'b',
        name: 'Drugi',
        emoji: '☕',
        description: 'x',
        is_earned: false,
        earned_at: null,
      },
      {
        code: 'a',
        name: 'Pierwszy',
        emoji: '👣',
        description: 'y',
        is_earned: true,
        earned_at: '2024-03-05T10:00:00Z',
      },
    ];
    reply = { status: 200, body: badges };

    // A null date reads as no date.
    const { earned_at: _none, ...unearned } = badges[0];
    await expect(fetchMyBadges()).resolves.toEqual([unearned, badges[1]]);
    expect(seen).toEqual([{ method: 'GET', url: '/api/v1/badges' }]);
  });

  it('passes a server failure on unchanged', async () => {
    reply = { status: 500, body: { detail: 'boom' } };
    await expect(fetchMyBadges()).rejects.toMatchObject({ status: 500, body: { detail: 'boom' } });
  });
});
