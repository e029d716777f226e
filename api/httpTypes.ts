/** The HTTP methods the app's server speaks. Sent upper case: fetch keeps "patch" as written. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Header names are kept lower case, so a caller's "Content-Type" replaces the default one. */
export type HeaderMap = Record<string, string>;

/** Flat query values; `undefined` and `null` leave their key out. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export type RequestOptions = {
  params?: QueryParams;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds before the request is abandoned; 0 waits for ever. */
  timeout?: number;
  /**
   * "text": a successful answer's body is handed over exactly as sent, never parsed. A refusal's
   * body is still decoded where it is JSON, so its reason can be read.
   */
  responseType?: 'json' | 'text';
};

/**
 * A successful answer. `data` is the body decoded from JSON, the raw text when it is not JSON,
 * and '' when there is none.
 */
export type HttpResponse<T = unknown> = {
  data: T;
  status: number;
  headers: HeaderMap;
};

/** What a transport is given for one exchange. */
export type TransportRequest = {
  method: HttpMethod;
  headers: HeaderMap;
  body?: string | FormData;
  signal: AbortSignal;
};

/** The part of a fetch Response the client reads. */
export type TransportAnswer = {
  status: number;
  headers: { forEach: (visit: (value: string, name: string) => void) => void };
  text: () => Promise<string>;
};

/**
 * Performs one exchange with the server, as `fetch` does: resolves with any answer, whatever its
 * status, and rejects only when none arrived. A rejection named "TimeoutError" means the transport
 * gave up on a time limit of its own.
 */
export type Transport = (url: string, request: TransportRequest) => Promise<TransportAnswer>;

type BodylessCall = <T = unknown>(
  path: string,
  options?: RequestOptions,
) => Promise<HttpResponse<T>>;
type CallWithBody = <T = unknown>(
  path: string,
  body?: unknown,
  options?: RequestOptions,
) => Promise<HttpResponse<T>>;

export type HttpClient = {
  get: BodylessCall;
  delete: BodylessCall;
  post: CallWithBody;
  put: CallWithBody;
  patch: CallWithBody;
};
