// A real HTTP server on 127.0.0.1 for tests that exercise the client end to end.
// The API client reaches it through Node's own fetch (test/setup.ts), whatever the test's
// environment.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  /** Path as sent, without the query. */
  path: string;
  /** Path and query exactly as they reached the server. */
  rawUrl: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Decoded JSON body, the raw text when it is not JSON, undefined when empty. */
  body: unknown;
  rawBody: string;
};

export type Reply = {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, instead of `body`. */
  text?: string;
  contentType?: string;
  delayMs?: number;
  /** Never answer (for time-outs); the socket is closed when the server stops. */
  hang?: boolean;
};

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export type LoopbackServer = {
  origin: string;
  /** `origin` followed by "/api/v1". */
  baseURL: string;
  requests: SeenRequest[];
  setHandler: (handler: Handler) => void;
  close: () => Promise<void>;
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function decode(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startLoopbackServer(
  initial: Handler = () => ({ status: 200, body: {} }),
  // A fixed port lets a test stop the server and start it again where the client expects it.
  { port: wanted = 0 }: { port?: number } = {},
): Promise<LoopbackServer> {
  let handler = initial;
  const requests: SeenRequest[] = [];
  const hanging = new Set<ServerResponse>();

  const server: Server = createServer(async (req, res) => {
    const rawBody = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const seen: SeenRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawUrl: req.url ?? '/',
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: decode(rawBody),
      rawBody,
    };
    requests.push(seen);
    let reply: Reply;
    try {
      reply = await handler(seen);
    } catch {
      reply = { status: 500, body: { detail: 'internal_server_error' } };
    }
    if (reply.hang) {
      hanging.add(res);
      return;
    }
    if (reply.delayMs) await sleep(reply.delayMs);
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.contentType ?? 'application/json',
    });
    res.end(text);
  });

  await new Promise<void>((resolve) => server.listen(wanted, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    baseURL: `${origin}/api/v1`,
    requests,
    setHandler: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
