/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { Blob as NodeBlob } from 'node:buffer';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RatingSubmission } from '@/api/ratings';
import { loadAddressedAt } from '@/test/isolatedClient';

let submitRating: typeof import('@/api/ratings').submitRating;
let useAuthStore: typeof import('@/stores/useAuthStore').useAuthStore;

// Node's FormData cannot carry React Native's file record, so the upload goes the browser way
// (the bytes are read from the address first); the native record is checked in its own test.
jest.mock('@/api/ratingPhoto', () => jest.requireActual('@/api/ratingPhoto.web'));

type Received = {
  method?: string;
  url?: string;
  contentType: string;
  authorization?: string;
  raw: string;
  parts: { name: string; value: string; filename?: string; type?: string }[];
};

let server: Server;
let received: Received[] = [];
let answer: { status: number; body: unknown } = { status: 201, body: { id: 7 } };

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    // A standards multipart parser: it fails on a body whose boundary the header does not name.
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    })
      .formData()
      .catch(() => null);
    const parts: Received['parts'] = [];
    for (const [name, value] of (form as unknown as Iterable<[string, string | File]> | null) ??
      []) {
      if (typeof value === 'string') parts.push({ name, value });
      else parts.push({ name, value: await value.text(), filename: value.name, type: value.type });
    }
    received.push({
      method: req.method,
      url: req.url,
      contentType,
      authorization: req.headers.authorization,
      raw: body.toString('latin1'),
      parts,
    });
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answer.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  ({ submitRating, useAuthStore } = loadAddressedAt(`http://127.0.0.1:${port}/api/v1`, () => ({
    submitRating: require('@/api/ratings').submitRating,
    useAuthStore: require('@/stores/useAuthStore').useAuthStore,
  })));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  answer = { status: 201, body: { id: 7 } };
  useAuthStore.setState({ accessToken: 'tok-1', refreshToken: 'ref-1', isAuthenticated: true });
});

const base: RatingSubmission = { spin_session_id: 42, reaction: 'FIRE', tags: [] };

describe('submitRating', () => {
  it('posts the parts in order as multipart with a boundary the server can parse', async () => {
    const body = await submitRating({
      ...base,
      tags: ['climate', 'gem'],
      comment: 'Świetna kawa',
    });

    expect(body).toEqual({ id: 7 });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/ratings');
    expect(request.authorization).toBe('Bearer tok-1');
    const boundary = /^multipart\/form-data; ?boundary=(.+)$/i.exec(request.contentType)?.[1];
    expect(boundary).toBeTruthy();
    expect(request.raw).toContain(`--${boundary}`);
    expect(request.parts).toEqual([
      { name: 'spin_session_id', value: '42' },
      { name: 'reaction', value: 'FIRE' },
      { name: 'tags', value: 'climate,gem' },
      { name: 'comment', value: 'Świetna kawa' },
    ]);
  });

  it.each([
    ['no tags as an empty part', [], ''],
    ['one tag without a separator', ['gem'], 'gem'],
    [
      'three tags joined without spaces',
      ['food', 'price', 'wont_return'],
      'food,price,wont_return',
    ],
  ])('sends %s', async (_name, tags, expected) => {
    await submitRating({ ...base, tags });
    expect(received[0].parts).toContainEqual({ name: 'tags', value: expected });
  });

  it.each([
    ['an empty comment', ''],
    ['no comment', undefined],
  ])('leaves the comment part out for %s, and sends no photo part', async (_name, comment) => {
    await submitRating({ ...base, reaction: 'AVOID', comment });
    expect(received[0].parts.map((p) => p.name)).toEqual(['spin_session_id', 'reaction', 'tags']);
  });

  it('sends a photo as a file part, last, with its name and type', async () => {
    // jest's stand-in fetch cannot read local files; this one serves the file behind the address.
    const uri = 'blob:http://localhost/photo-1';
    const readFile = jest.fn(async (_address: string) => ({
      ok: true,
      blob: async () => new NodeBlob(['PNGDATA']),
    }));
    const realFetch = globalThis.fetch;
    globalThis.fetch = readFile as unknown as typeof fetch;
    try {
      await submitRating({
        ...base,
        comment: 'x',
        photo: { uri, name: 'widok.png', type: 'image/png' },
      });
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(readFile).toHaveBeenCalledWith(uri);
    const { parts } = received[0];
    expect(parts.map((p) => p.name)).toEqual([
      'spin_session_id',
      'reaction',
      'tags',
      'comment',
      'photo',
    ]);
    expect(parts[4]).toEqual({
      name: 'photo',
      value: 'PNGDATA',
      filename: 'widok.png',
      type: 'image/png',
    });
  });

  it('refuses a photo whose file cannot be read, and sends nothing', async () => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(async () => ({
      ok: false,
      status: 404,
      blob: async () => new NodeBlob(['<html>Not Found</html>']),
    })) as unknown as typeof fetch;
    try {
      await expect(
        submitRating({
          ...base,
          photo: { uri: 'http://localhost/gone.png', name: 'gone.png', type: 'image/png' },
        }),
      ).rejects.toThrow('Nie udało się odczytać zdjęcia.');
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(received).toEqual([]);
  });

  it('passes a refusal on as an ApiError with the server body', async () => {
    answer = { status: 409, body: { detail: 'already_rated' } };
    await expect(submitRating(base)).rejects.toMatchObject({
      status: 409,
      body: { detail: 'already_rated' },
    });
  });
});
