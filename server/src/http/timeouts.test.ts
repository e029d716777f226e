/** @jest-environment node */
import net from 'node:net';

import { startTestServer } from '../../test/testServer';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '../app';

const body = JSON.stringify({ email: 'ola@example.com', password: 'Sekret123' });
const head = `POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n`;

/**
 * Sends `fast` at once and then `slow` a byte every 50 ms, far slower than the time limits
 * allow; answers what the server wrote before it closed the connection.
 */
function slowRequest(port: number, fast: string, slow: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(fast));
    let answer = '';
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < slow.length && !socket.destroyed) socket.write(slow[sent++]);
    }, 50);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      // All of it sent before the server closed: no limit stopped the request.
      if (sent >= slow.length) reject(new Error('the whole request went through'));
      else resolve(answer);
    });
  });
}

describe('slow senders', () => {
  it.each([
    ['headers', '', `${head}\r\n`],
    ['body', `${head}\r\n`, body],
  ])('are cut off with 408 when sending their %s too slowly', async (_part, fast, slow) => {
    const s = await startTestServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      const answer = await slowRequest(Number(new URL(s.base).port), fast, slow);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // Others are still served.
      expect((await s.request('GET', '/categories')).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('are given time limits by default', async () => {
    const s = await startTestServer();
    try {
      expect(s.app.server.headersTimeout).toBe(HEADERS_TIMEOUT_MS);
      expect(s.app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    } finally {
      await s.close();
    }
  });
});
