import { ApiError, isApiError } from '@/api/apiError';
import { decodeBody, encodeBody } from '@/api/httpBody';
import type {
  HeaderMap,
  HttpClient,
  HttpMethod,
  HttpResponse,
  QueryParams,
  RequestOptions,
  Transport,
  TransportAnswer,
} from '@/api/httpTypes';
import { platformFetch } from '@/api/platformFetch';
import { requestUrl } from '@/api/requestUrl';

/** One request as the client sends it; a request sent again is this same object. */
export type OutgoingRequest = {
  method: HttpMethod;
  path: string;
  body?: unknown;
  params?: QueryParams;
  /** Lower-case names; `beforeSend` may change them before each sending. */
  headers: HeaderMap;
  timeout: number;
  responseType: 'json' | 'text';
};

export type HttpClientOptions = {
  baseURL?: string;
  /** Milliseconds for each request unless it names its own; 0 waits for ever. */
  timeout?: number;
  headers?: Readonly<Record<string, string>>;
  /** Performs each exchange; the platform's fetch unless given. */
  transport?: Transport;
  /** Runs as each request leaves, also one sent again. */
  beforeSend?: (request: OutgoingRequest) => void;
  /** Decides what the caller of a failed request receives: a rejection, or a later answer. */
  onFailure?: (failure: ApiError, request: OutgoingRequest) => Promise<HttpResponse>;
};

export type ResendingHttpClient = HttpClient & {
  /** Sends a request again through every hook, as its first sending went. */
  send: <T = unknown>(request: OutgoingRequest) => Promise<HttpResponse<T>>;
};

export function lowerCaseHeaders(headers: Readonly<Record<string, string>> = {}): HeaderMap {
  const lowered: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) lowered[name.toLowerCase()] = value;
  return lowered;
}

/** Turns whatever a request produced into the one failure type callers see. */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  if (error instanceof Error) return new ApiError(error.message || 'Request failed');
  return new ApiError('Request failed');
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

// The texts and codes callers and `extractError` tell the kinds of failure by.
const timedOut = (ms: number) =>
  new ApiError(`timeout of ${ms}ms exceeded`, { code: 'ECONNABORTED' });
const noAnswer = () => new ApiError('Network Error', { code: 'ERR_NETWORK' });
const refused = (status: number, body: unknown) =>
  new ApiError(`Request failed with status code ${status}`, {
    status,
    body,
    code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
  });

type Received = { status: number; headers: HeaderMap; text: string };

async function receive(exchange: Promise<TransportAnswer>): Promise<Received> {
  const answer = await exchange;
  const headers: HeaderMap = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: answer.status, headers, text: await answer.text() };
}

const EXPIRED = Symbol('expired');

export function createHttpClient(options: HttpClientOptions = {}): ResendingHttpClient {
  const { baseURL = '', beforeSend, onFailure } = options;
  const transport = options.transport ?? platformFetch;
  const defaultTimeout = options.timeout ?? 0;
  const defaultHeaders = lowerCaseHeaders(options.headers);

  const exchange = async (request: OutgoingRequest): Promise<HttpResponse> => {
    const url = requestUrl(baseURL, request.path, request.params);
    const { body, headers } = encodeBody(request.body, request.headers);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit covers the whole exchange, the body included, and holds even against a transport
    // that ignores the abort.
    const expiry = new Promise<typeof EXPIRED>((resolve) => {
      if (request.timeout <= 0) return;
      timer = setTimeout(() => {
        resolve(EXPIRED);
        controller.abort();
      }, request.timeout);
    });
    let received: Received | typeof EXPIRED;
    try {
      const answer = transport(url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
      received = await Promise.race([receive(answer), expiry]);
    } catch (error) {
      const ownLimit = error instanceof Error && error.name === 'TimeoutError';
      throw ownLimit ? timedOut(request.timeout) : noAnswer();
    } finally {
      clearTimeout(timer);
    }
    if (received === EXPIRED) throw timedOut(request.timeout);

    const { status, headers: answerHeaders, text } = received;
    const succeeded = isSuccess(status);
    const data = succeeded && request.responseType === 'text' ? text : decodeBody(text);
    if (!succeeded) throw refused(status, data);
    return { data, status, headers: answerHeaders };
  };

  // The caller names the shape it expects of `data`, as with any JSON it reads.
  const send = async <T>(request: OutgoingRequest): Promise<HttpResponse<T>> => {
    try {
      beforeSend?.(request);
      return (await exchange(request)) as HttpResponse<T>;
    } catch (error) {
      const failure = toApiError(error);
      if (!onFailure) throw failure;
      return (await onFailure(failure, request)) as HttpResponse<T>;
    }
  };

  const build = (
    method: HttpMethod,
    path: string,
    body: unknown,
    given: RequestOptions = {},
  ): OutgoingRequest => ({
    method,
    path,
    body,
    params: given.params,
    headers: { ...defaultHeaders, ...lowerCaseHeaders(given.headers) },
    timeout: given.timeout ?? defaultTimeout,
    responseType: given.responseType ?? 'json',
  });

  return {
    send,
    get: (path, given) => send(build('GET', path, undefined, given)),
    delete: (path, given) => send(build('DELETE', path, undefined, given)),
    post: (path, body, given) => send(build('POST', path, body, given)),
    put: (path, body, given) => send(build('PUT', path, body, given)),
    patch: (path, body, given) => send(build('PATCH', path, body, given)),
  };
}
