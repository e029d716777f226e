import { ApiError, isApiError, isNotAuthenticated } from '@/api/apiError';
import { BASE_URL } from '@/api/baseUrl';
import {
  createHttpClient,
  toApiError,
  type HttpClientOptions,
  type OutgoingRequest,
} from '@/api/httpClient';
import type { HttpClient, HttpResponse, Transport } from '@/api/httpTypes';
import { createSessionTracker } from '@/api/sessionTracker';
import { sharedSession } from '@/stores/sharedSession';
import type { SharedSession } from '@/stores/sharedSessionTypes';
import { useAuthStore } from '@/stores/useAuthStore';

export { ApiError, isApiError, isNotAuthenticated, toApiError };
export type { HttpClient, HttpResponse } from '@/api/httpTypes';
export { extractError } from '@/api/errors';
export { BASE_URL, DEFAULT_BASE_URL, normalizeBaseUrl } from '@/api/baseUrl';

export const REQUEST_TIMEOUT_MS = 15000;
// The renewal request is sent outside `api`, so it gets its own limit; without one a stalled
// renewal would hold every waiting request forever.
export const REFRESH_TIMEOUT_MS = 15000;

/** What the client needs of the session store, read afresh at every use. */
export type SessionAccess = {
  getState: () => {
    accessToken: string | null;
    refreshToken: string | null;
    setTokens: (accessToken: string, refreshToken: string | null) => void;
    logout: () => void;
  };
};

export type ApiClientOptions = {
  baseURL: string;
  authStore: SessionAccess;
  timeout?: number;
  refreshTimeout?: number;
  /** The session as the other tabs of a browser hold it; on phones a pass-through. */
  shared?: SharedSession;
  /** Performs each exchange (tests give a stand-in); the platform's fetch unless given. */
  transport?: Transport;
};

type Marks = {
  /** Set on a request that has started a renewal: it never starts or joins another one. */
  retry?: boolean;
  /** The session whose tokens the request was last sent with. */
  session?: number;
};

type WaitingRequest = {
  resume: () => void;
  fail: (failure: ApiError) => void;
};

/** One renewal in flight, and the requests of its session that wait for it. */
type Renewal = { session: number; waitingRequests: WaitingRequest[] };

function readTokenPair(data: unknown): { access: string; refresh: string | null } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { access_token: access, refresh_token: refresh } = data as Record<string, unknown>;
  if (typeof access !== 'string' || access === '') return null;
  return { access, refresh: typeof refresh === 'string' && refresh !== '' ? refresh : null };
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export function createApiClient(options: ApiClientOptions): HttpClient {
  const { baseURL, authStore, transport, shared = sharedSession } = options;
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const refreshTimeout = options.refreshTimeout ?? REFRESH_TIMEOUT_MS;

  // Bare client for the renewal: no bearer header, no hooks, so its own 401 cannot start
  // another renewal.
  const renewalClient = createHttpClient({
    timeout: refreshTimeout,
    headers: JSON_HEADERS,
    transport,
  });

  const marks = new WeakMap<OutgoingRequest, Marks>();
  const marksOf = (request: OutgoingRequest): Marks => {
    let found = marks.get(request);
    if (!found) {
      found = {};
      marks.set(request, found);
    }
    return found;
  };

  const sessions = createSessionTracker();
  const currentSession = () => sessions.sessionOf(authStore.getState());
  // A pair another tab renewed is this same sign-in, not a new one: requests refused with the
  // old pair may be sent again with it.
  shared.onRotationAdopted((pair) => {
    currentSession();
    sessions.rotated(pair);
  });
  // At most one renewal per session; one of an ended session may still be finishing.
  let refreshInProgress: Renewal | null = null;

  const finish = (renewal: Renewal): WaitingRequest[] => {
    if (refreshInProgress === renewal) refreshInProgress = null;
    const entries = renewal.waitingRequests;
    renewal.waitingRequests = [];
    return entries;
  };
  const failAll = (renewal: Renewal, failure: ApiError) => {
    for (const entry of finish(renewal)) entry.fail(failure);
  };

  const attachBearer = (request: OutgoingRequest) => {
    const { accessToken } = authStore.getState();
    marksOf(request).session = currentSession();
    // A resent request must never keep the header of a session that has ended since.
    if (typeof accessToken === 'string' && accessToken !== '') {
      request.headers.authorization = `Bearer ${accessToken}`;
    } else {
      delete request.headers.authorization;
    }
  };

  // The bearer header is set afresh from the store as the request leaves.
  const sendAgain = (request: OutgoingRequest): Promise<HttpResponse> => client.send(request);

  const renew = (
    request: OutgoingRequest,
    failure: ApiError,
    session: number,
  ): Promise<HttpResponse> => {
    marksOf(request).retry = true;
    const renewal: Renewal = { session, waitingRequests: [] };
    refreshInProgress = renewal;
    const sentWith = request.headers.authorization;
    // One renewal at a time in the whole browser: a refresh token spent twice ends the sign-in.
    return shared.exclusively(async () => {
      // Another tab may have renewed while this one waited: its pair serves this tab too.
      shared.adoptLatest();
      if (currentSession() !== session) {
        failAll(renewal, failure);
        throw failure;
      }
      const { accessToken } = authStore.getState();
      if (accessToken && `Bearer ${accessToken}` !== sentWith) {
        for (const entry of finish(renewal)) entry.resume();
        return sendAgain(request);
      }
      return renewAlone(request, failure, session, renewal);
    });
  };

  const renewAlone = async (
    request: OutgoingRequest,
    failure: ApiError,
    session: number,
    renewal: Renewal,
  ): Promise<HttpResponse> => {
    const { refreshToken } = authStore.getState();

    const endSignedOut = (ownerFailure: ApiError): never => {
      authStore.getState().logout();
      failAll(renewal, failure);
      throw ownerFailure;
    };

    if (!refreshToken) return endSignedOut(failure);

    let pair: ReturnType<typeof readTokenPair> = null;
    let renewalFailure: ApiError | null = null;
    try {
      const answer = await renewalClient.post(`${baseURL}/auth/refresh`, {
        refresh_token: refreshToken,
      });
      pair = readTokenPair(answer.data);
    } catch (error) {
      renewalFailure = toApiError(error);
    }

    // Signed out, deleted or replaced by another login meanwhile: the answer belongs to nobody
    // now. Its tokens are dropped, the current session is left alone, nothing is replayed.
    if (currentSession() !== session) {
      failAll(renewal, failure);
      throw failure;
    }
    if (renewalFailure) return endSignedOut(renewalFailure);
    // An answer without a usable access token cannot sign anyone in.
    if (!pair) return endSignedOut(failure);

    // A server that does not rotate refresh tokens may leave the field out.
    const next = { accessToken: pair.access, refreshToken: pair.refresh ?? refreshToken };
    sessions.rotated(next);
    authStore.getState().setTokens(next.accessToken, next.refreshToken);
    for (const entry of finish(renewal)) entry.resume();
    return sendAgain(request);
  };

  // A request sent again settles through its own sending's hook; what that gives is final here.
  const onFailure = async (failure: ApiError, request: OutgoingRequest): Promise<HttpResponse> => {
    const { retry, session: sentIn } = marksOf(request);
    if (failure.status !== 401 || retry) throw failure;

    const session = currentSession();
    // Refused with the tokens of a session that has ended: not resent with anyone else's.
    if (sentIn !== session) throw failure;

    const running = refreshInProgress;
    if (running && running.session === session) {
      return new Promise<HttpResponse>((resolve, reject) => {
        running.waitingRequests.push({
          resume: () => resolve(sendAgain(request)),
          fail: reject,
        });
      });
    }
    return renew(request, failure, session);
  };

  const client = createHttpClient({
    baseURL,
    timeout,
    headers: JSON_HEADERS,
    transport,
    beforeSend: attachBearer,
    onFailure,
  });
  return client;
}

export const api = createApiClient({ baseURL: BASE_URL, authStore: useAuthStore });

export type BareClientOptions = Pick<
  HttpClientOptions,
  'baseURL' | 'timeout' | 'headers' | 'transport'
>;

/** A client with nothing of the session: no bearer header, no renewal. */
export function createBareClient(options: BareClientOptions): HttpClient {
  return createHttpClient(options);
}
