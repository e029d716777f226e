import type { FastifyInstance } from 'fastify';
import http from 'node:http';

import { buildServer } from '../src/app';
import type { ServerOptions } from '../src/context';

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
 * through 127.0.0.1.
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
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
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

  async function login(email: string, password: string): Promise<Answer> {
    return request('POST', '/auth/login', { body: { email, password } });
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

export const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
