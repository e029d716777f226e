/** @jest-environment node */
import { readConfig } from '../config';
import { startTestServer, type TestServer } from '../../test/testServer';

const register = (s: TestServer) =>
  s.request('POST', '/auth/register', {
    body: { email: 'ola@example.com', name: 'Ola', password: 'Sekret123' },
  });

describe('development endpoints', () => {
  it('answers on a loopback address and prints mails', async () => {
    const s = await startTestServer();
    try {
      await register(s);
      const res = await s.request('GET', '/dev/outbox');
      expect(res.status).toBe(200);
      expect(res.body).toHaveLength(1);
      expect(s.mails.join('\n')).toContain('/auth/verify?token=');
      expect(s.warnings).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('are off on a network address, still printing mails to the console', async () => {
    const s = await startTestServer({ host: '0.0.0.0' });
    try {
      expect(s.warnings.join('\n')).toContain('development endpoints are off');
      await register(s);
      const res = await s.request('GET', '/dev/outbox');
      expect([res.status, res.body]).toEqual([404, { detail: 'not_found' }]);
      expect(s.mails.join('\n')).toContain('/auth/verify?token=');
    } finally {
      await s.close();
    }
  });

  it('answer on a network address when enabled explicitly, with a warning at start', async () => {
    const s = await startTestServer({ host: '0.0.0.0', devEndpoints: true });
    try {
      expect(s.warnings.join('\n')).toContain('WARNING: development endpoints are enabled');
      await register(s);
      expect((await s.request('GET', '/dev/outbox')).status).toBe(200);
    } finally {
      await s.close();
    }
  });

  it.each([
    ['a foreign host name', 'dravik.example.com', 404],
    ['localhost', 'localhost:8000', 200],
    ['an IPv6 loopback', '[::1]:8000', 200],
  ])('on loopback, answer a request addressed to %s with %i', async (_case, host, status) => {
    const s = await startTestServer();
    try {
      expect((await s.request('GET', '/dev/outbox', { headers: { host } })).status).toBe(status);
    } finally {
      await s.close();
    }
  });

  it('hides the outbox and the mail lines when switched off', async () => {
    const s = await startTestServer({ devEndpoints: false });
    try {
      await register(s);
      expect((await s.request('GET', '/dev/outbox')).status).toBe(404);
      expect(s.mails).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it.each([
    [undefined, undefined],
    ['1', true],
    ['0', false],
  ])('reads DEV_ENDPOINTS=%s as %s', (value, expected) => {
    expect(readConfig([], { ...process.env, DEV_ENDPOINTS: value }).options.devEndpoints).toBe(
      expected,
    );
  });
});
