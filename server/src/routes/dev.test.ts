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

  it.each([
    ['enabled, on loopback', '127.0.0.1', true, [], 'evil.example', 404],
    ['enabled, on a network address', '0.0.0.0', true, [], 'evil.example', 404],
    ['enabled, on a network address', '0.0.0.0', true, [], '192.168.1.5:8000', 404],
    ['enabled, on a network address', '0.0.0.0', true, ['192.168.1.5'], '192.168.1.5:8000', 200],
    ['enabled, on a network address', '0.0.0.0', true, ['192.168.1.5'], 'localhost:8000', 200],
    ['left to the server, on loopback', '127.0.0.1', undefined, ['dev.test'], 'DEV.test', 200],
    ['left to the server, on loopback', '127.0.0.1', undefined, ['dev.test'], 'evil.example', 404],
  ])(
    '%s (%s) with DEV_HOSTS %j, answer a request addressed to %s with %i',
    async (_case, host, devEndpoints, devHosts, hostHeader, status) => {
      const s = await startTestServer({ host, devEndpoints, devHosts });
      try {
        const res = await s.request('GET', '/dev/outbox', { headers: { host: hostHeader } });
        expect(res.status).toBe(status);
      } finally {
        await s.close();
      }
    },
  );

  it('names the hosts it answers to in the warning at start', async () => {
    const s = await startTestServer({ host: '0.0.0.0', devEndpoints: true, devHosts: ['pc.lan'] });
    try {
      expect(s.warnings.join('\n')).toContain('localhost, a loopback address or pc.lan');
    } finally {
      await s.close();
    }
  });

  it('prints the control characters of a submitted address escaped', async () => {
    const s = await startTestServer();
    try {
      const email = 'ola\u001b]0;przejete\u0007\u001b[2J\u202e@example.com';
      const reg = await s.request('POST', '/auth/register', {
        body: { email, name: 'Ola', password: 'Sekret123' },
      });
      expect(reg.status).toBe(201);
      const line = s.mails.join('\n');
      expect(line).toContain('ola\\x1b]0;przejete\\x07\\x1b[2J\\u202e@example.com');
      expect(line).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e]/);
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

  it.each([
    [undefined, []],
    ['', []],
    [' pc.lan , 192.168.1.5,', ['pc.lan', '192.168.1.5']],
  ])('reads DEV_HOSTS=%j as %j', (value, expected) => {
    expect(readConfig([], { ...process.env, DEV_HOSTS: value }).options.devHosts).toEqual(expected);
  });
});
