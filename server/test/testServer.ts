import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import { buildServer } from '../src/app';
import type { ServerOptions } from '../src/context';
import { scryptKey, type DeriveKey } from '../src/security/passwords';

export interface Answer {
  status: number;
  body: unknown;
  text: string;
  headers: Record<string, string>;
}

export interface TestUser {
  id: number;
  email: string;
  password: string;
  name: string;
  access: string;
  refresh: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answer bodies are read loosely in assertions
export type Loose = any;

/**
 * Plain node:http on purpose: under the app's jest preset the global fetch is a stand-in that
 * never reaches a real socket.
 */
export function rawRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  payload?: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const type = String(res.headers['content-type'] ?? '');
        const body: unknown = type.includes('application/json') && text ? JSON.parse(text) : text;
        const flat: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) flat[k] = String(v);
        resolve({ status: res.statusCode ?? 0, body, text, headers: flat });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * A server on an in-memory database with a clock the test moves by hand, hashing passwords at a
 * low cost so tests stay fast. It listens on `host` (loopback by default) and is always asked
 * through 127.0.0.1; a request sent `from` another address names it in X-Forwarded-For, which
 * this server trusts, as it would behind a proxy.
 */
export async function startTestServer(options: ServerOptions & { host?: string } = {}) {
  let now = new Date('2025-03-10T10:00:00Z');
  const mails: string[] = [];
  const warnings: string[] = [];
  const { host = '127.0.0.1', ...serverOptions } = options;
  const app: FastifyInstance = await buildServer({
    printMail: (line) => mails.push(line),
    warn: (line) => warnings.push(line),
    now: () => now,
    scryptCost: 10,
    trustProxy: true,
    ...serverOptions,
  });
  let counter = 0;

  await app.listen({ port: 0, host });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/v1`;

  async function request(
    method: string,
    url: string,
    opts: {
      body?: unknown;
      token?: string;
      headers?: Record<string, string>;
      payload?: string | Buffer;
      from?: string;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    if (opts.from) headers['x-forwarded-for'] = opts.from;
    let payload: string | Buffer | undefined = opts.payload;
    if (opts.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload = JSON.stringify(opts.body);
    }
    return rawRequest(method, `${base}${url}`, headers, payload);
  }

  async function outbox(to?: string): Promise<Loose[]> {
    const res = await request('GET', `/dev/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
    return res.body as Loose[];
  }

  async function verify(email: string): Promise<Answer> {
    const mail = (await outbox(email)).filter((m) => m.kind === 'verify').pop();
    return request('GET', `/auth/verify?token=${encodeURIComponent(mail.token)}`);
  }

  async function login(email: string, password: string, from?: string): Promise<Answer> {
    return request('POST', '/auth/login', { body: { email, password }, from });
  }

  async function createUser(name = 'Ala Nowak'): Promise<TestUser> {
    counter += 1;
    const email = `user${counter}@example.com`;
    const password = 'Sekret123';
    const reg = await request('POST', '/auth/register', {
      body: { email, name, password, preferred_categories: ['coffee'] },
    });
    if (reg.status !== 201) throw new Error(`register failed: ${reg.text}`);
    await verify(email);
    const tokens = (await login(email, password)).body as Loose;
    return {
      id: (reg.body as Loose).id,
      email,
      password,
      name,
      access: tokens.access_token,
      refresh: tokens.refresh_token,
    };
  }

  return {
    app,
    base,
    request,
    outbox,
    verify,
    login,
    createUser,
    mails,
    warnings,
    advance(ms: number) {
      now = new Date(now.getTime() + ms);
    },
    setNow(date: Date) {
      now = date;
    },
    close: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * scrypt that the test can hold back: after `hold`, each hash waits until `release` lets the
 * oldest one go, so the hashing queue fills exactly as the test says. `passwords` lists the
 * passwords in the order their hashing started.
 */
export function heldHashes() {
  const waiting: (() => void)[] = [];
  const passwords: string[] = [];
  const started: (() => void)[] = [];
  let holding = false;
  const derive: DeriveKey = async (password, salt, params) => {
    passwords.push(password);
    started.shift()?.();
    if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
    return scryptKey(password, salt, params);
  };
  return {
    derive,
    passwords,
    /** Resolves once `count` hashes in all have started. */
    async started(count: number) {
      while (passwords.length < count) await new Promise<void>((r) => started.push(r));
    },
    hold() {
      holding = true;
    },
    release() {
      waiting.shift()?.();
    },
    releaseAll() {
      holding = false;
      for (const go of waiting.splice(0)) go();
    },
  };
}

export const KRAKOW = { lat: 50.0614, lon: 19.9366 };
export const HOUR = 3600_000;
export const DAY = 24 * HOUR;

export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A multipart/form-data body built by hand, as a phone's HTTP layer would send it. */
export function multipart(fields: Record<string, string | FilePart>): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----dravik${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.contentType}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A grey PNG of the given size: 8-bit greyscale, one unfiltered row after another. */
export function pngImage(width = 2, height = 2): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function jpegSegment(marker: number, body: number[]): Buffer {
  return Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body]);
}

/**
 * A grey baseline JPEG of the given size: one greyscale component whose every 8×8 block is coded
 * as "no change of the DC value, end of block", with one-code Huffman tables for exactly that.
 */
export function jpegImage(width = 2, height = 2): Buffer {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const bits = blocks * 2;
  const coded = Buffer.alloc(Math.ceil(bits / 8));
  // The last byte is padded with one bits.
  if (bits % 8) coded[coded.length - 1] = 0xff >> (bits % 8);
  const oneCode = (tableClass: number) => [tableClass, 1, ...Array<number>(15).fill(0), 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xdb, [0, ...Array<number>(64).fill(1)]),
    jpegSegment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0]),
    jpegSegment(0xc4, oneCode(0x00)),
    jpegSegment(0xc4, oneCode(0x10)),
    jpegSegment(0xda, [1, 1, 0x00, 0, 63, 0]),
    coded,
    Buffer.from([0xff, 0xd9]),
  ]);
}
