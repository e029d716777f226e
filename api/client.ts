import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, isApiError, isNotAuthenticated } from '@/api/apiError';
import { BASE_URL } from '@/api/baseUrl';
import { createSessionTracker } from '@/api/sessionTracker';
import { sharedSession } from '@/stores/sharedSession';
import type { SharedSession } from '@/stores/sharedSessionTypes';
import { useAuthStore } from '@/stores/useAuthStore';

export { ApiError, isApiError, isNotAuthenticated };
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
  /** Transport override (a named transport or a function), for tests. */
  adapter?: AxiosRequestConfig['adapter'];
};

type RetriableConfig = InternalAxiosRequestConfig & {
  _retry?: boolean;
  /** The session whose tokens the request was last sent with. */
  _session?: number;
};

type WaitingRequest = {
  resume: () => void;
  fail: (failure: ApiError) => void;
};

/** One renewal in flight, and the requests of its session that wait for it. */
type Renewal = { session: number; waitingRequests: WaitingRequest[] };

/** Turns whatever a request produced into the one failure type callers see. */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  if (isAxiosError(error)) {
    const response = error.response;
    // The fetch transport names a time-out ETIMEDOUT; callers see one code whatever the transport.
    const code = !response && error.code === 'ETIMEDOUT' ? 'ECONNABORTED' : error.code;
    return new ApiError(error.message || 'Request failed', {
      status: response?.status,
      body: response ? response.data : undefined,
      code,
    });
  }
  if (error instanceof Error) return new ApiError(error.message || 'Request failed');
  return new ApiError('Request failed');
}

function readTokenPair(data: unknown): { access: string; refresh: string | null } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { access_token: access, refresh_token: refresh } = data as Record<string, unknown>;
  if (typeof access !== 'string' || access === '') return null;
  return { access, refresh: typeof refresh === 'string' && refresh !== '' ? refresh : null };
}

export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const { baseURL, authStore, adapter, shared = sharedSession } = options;
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const refreshTimeout = options.refreshTimeout ?? REFRESH_TIMEOUT_MS;
  const headers = { 'Content-Type': 'application/json' };

  const instance = createAxios({ baseURL, timeout, headers, adapter });
  // Bare client for the renewal: no bearer header, no interceptors, so its own 401 cannot
  // start another renewal.
  const renewalClient = createAxios({ timeout: refreshTimeout, headers, adapter });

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

  instance.interceptors.request.use((config: RetriableConfig) => {
    const { accessToken } = authStore.getState();
    config._session = currentSession();
    // A resent request must never keep the header of a session that has ended since.
    if (typeof accessToken === 'string' && accessToken !== '') {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  });

  // The bearer header is set afresh from the store as the request leaves.
  const sendAgain = (config: RetriableConfig): Promise<AxiosResponse> => instance.request(config);

  const renew = (
    config: RetriableConfig,
    failure: ApiError,
    session: number,
  ): Promise<AxiosResponse> => {
    config._retry = true;
    const renewal: Renewal = { session, waitingRequests: [] };
    refreshInProgress = renewal;
    const sentWith = config.headers.get('Authorization');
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
        return sendAgain(config);
      }
      return renewAlone(config, failure, session, renewal);
    });
  };

  const renewAlone = async (
    config: RetriableConfig,
    failure: ApiError,
    session: number,
    renewal: Renewal,
  ): Promise<AxiosResponse> => {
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
    return sendAgain(config);
  };

  instance.interceptors.response.use(undefined, (error: unknown) => {
    // A nested resend settles through this same handler; its failure is final here.
    if (isApiError(error)) return Promise.reject(error);
    const failure = toApiError(error);
    const config = isAxiosError(error) ? (error.config as RetriableConfig | undefined) : undefined;
    if (failure.status !== 401 || !config || config._retry) return Promise.reject(failure);

    const session = currentSession();
    // Refused with the tokens of a session that has ended: not resent with anyone else's.
    if (config._session !== session) return Promise.reject(failure);

    const running = refreshInProgress;
    if (running && running.session === session) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        running.waitingRequests.push({
          resume: () => resolve(sendAgain(config)),
          fail: reject,
        });
      });
    }
    return renew(config, failure, session);
  });

  return instance;
}

export const api = createApiClient({ baseURL: BASE_URL, authStore: useAuthStore });

/** A client with nothing of the session: no bearer header, no renewal. */
export function createBareClient(config: AxiosRequestConfig): AxiosInstance {
  return createAxios(config);
}
