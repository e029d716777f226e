// The benchmarks' HTTP client: one request through node:http, timed, its JSON answer read. It
// never rejects: a request without an answer resolves with status 0 and the reason in `error`.
import { Buffer } from 'node:buffer';
import http from 'node:http';

export const REQUEST_TIMEOUT_MS = 15000;

export function call(base, method, apiPath, { body, token, agent, localAddress } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (status, json) => resolve({ status, body: json, ms: performance.now() - started });
    const req = http.request(
      `${base}${apiPath}`,
      { method, headers, agent, localAddress, timeout: REQUEST_TIMEOUT_MS },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('error', (err) => done(0, { error: `ResponseError: ${err.message}` }));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const json =
            text && String(res.headers['content-type']).includes('json') ? JSON.parse(text) : null;
          done(res.statusCode ?? 0, json);
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('TimeoutError: no answer in time')));
    req.on('error', (err) => done(0, { error: String(err.message) }));
    req.end(payload);
  });
}

/** The value below which a share `q` of the sorted figures lies. */
export function quantile(sorted, q) {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
