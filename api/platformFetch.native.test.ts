import { createBareClient } from '@/api/client';
import type { Transport } from '@/api/httpTypes';
import { buildRatingForm } from '@/api/ratings';

// The phone transport hands each request to React Native's XMLHttpRequest, whose native side
// uploads a form's local files. Jest has no such XMLHttpRequest: this one records what it is given
// and answers as the native side would.
type Sent = { method: string; url: string; headers: Record<string, string>; body: unknown };

let sent: Sent[] = [];
let reply = { status: 201, text: '{"id":7}' };

class RecordingXMLHttpRequest {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  withCredentials = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private request: Sent = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string) {
    this.request = { method, url, headers: {}, body: undefined };
  }
  setRequestHeader(name: string, value: string) {
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send(body: unknown) {
    sent.push({ ...this.request, body });
    setTimeout(() => {
      Object.assign(this, { readyState: 4, status: reply.status, responseText: reply.text });
      this.onreadystatechange?.();
      this.onload?.();
    }, 0);
  }
}

// The app runs with React Native's FormData; jest's environment brings another one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData: unknown = require('react-native/Libraries/Network/FormData').default;
const globals = globalThis as Record<string, unknown>;
const saved = { FormData: globals.FormData, XMLHttpRequest: globals.XMLHttpRequest };

let client: ReturnType<typeof createBareClient>;

beforeAll(() => {
  Object.assign(globals, { FormData: RNFormData, XMLHttpRequest: RecordingXMLHttpRequest });
  // test/setup.ts stands Node's fetch in for it everywhere else.
  const { platformFetch } = jest.requireActual<{ platformFetch: Transport }>('@/api/platformFetch');
  client = createBareClient({
    baseURL: 'https://api.example.test/api/v1',
    headers: { 'Content-Type': 'application/json' },
    transport: platformFetch,
  });
});

afterAll(() => Object.assign(globals, saved));

beforeEach(() => {
  sent = [];
  reply = { status: 201, text: '{"id":7}' };
});

describe('the phone transport', () => {
  it('hands a form with a local file to the native uploader as it is, with no content type', async () => {
    const form = await buildRatingForm({
      spin_session_id: 42,
      reaction: 'FIRE',
      tags: ['gem'],
      photo: { uri: 'file:///tmp/p.jpg', name: 'p.jpg', type: 'image/jpeg' },
    });
    const answer = await client.post('/ratings', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });

    expect(answer).toMatchObject({ status: 201, data: { id: 7 } });
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({
      method: 'POST',
      url: 'https://api.example.test/api/v1/ratings',
    });
    // The native side writes the multipart type with the boundary it chose.
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toBe(form);
    expect((request.body as { getParts: () => object[] }).getParts()).toContainEqual(
      expect.objectContaining({ fieldName: 'photo', uri: 'file:///tmp/p.jpg', type: 'image/jpeg' }),
    );
  });

  it('sends JSON with its type and reads a refusal through the same client', async () => {
    reply = { status: 409, text: '{"detail":"already_rated"}' };
    const failure = await client
      .patch('/spin/1/visit', { a: 1 }, { headers: { Authorization: 'Bearer t' } })
      .catch((e: unknown) => e);

    expect(failure).toMatchObject({ status: 409, body: { detail: 'already_rated' } });
    expect(sent).toEqual([
      {
        method: 'PATCH',
        url: 'https://api.example.test/api/v1/spin/1/visit',
        headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
        body: '{"a":1}',
      },
    ]);
  });
});
