import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, isApiError, isNotAuthenticated } from '@/api/apiError';
import { useAuthStore } from '@/stores/useAuthStore';

export { ApiError, isApiError, isNotAuthenticated };
export { extractError } from '@/api/errors';

export const DEFAULT_BASE_URL = 'http://localhost:8000/api/v1';
export const REQUEST_TIMEOUT_MS = 15000;
// The renewal request is sent outside `api`, so it gets its own limit; without one a stalled
// renewal would hold every waiting request forever.
export const REFRESH_TIMEOUT_MS = 15000;

export function normalizeBaseUrl(value: string | undefined | null): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return (trimmed === '' ? DEFAULT_BASE_URL : trimmed).replace(/\/+$/, '');
}

// Read as this exact expression so that Expo inlines the build setting.
export const BASE_URL = normalizeBaseUrl(process.env.EXPO_PUBLIC_API_URL);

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
  /** Transport override (a named transport or a function), for tests. */
  adapter?: AxiosRequestConfig['adapter'];
};

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

type WaitingRequest = {
  resume: (accessToken: string) => void;
  fail: (failure: ApiError) => void;
};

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

function setBearer(config: InternalAxiosRequestConfig, accessToken: string) {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
}

export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const { baseURL, authStore, adapter } = options;
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const refreshTimeout = options.refreshTimeout ?? REFRESH_TIMEOUT_MS;
  const headers = { 'Content-Type': 'application/json' };

  const instance = createAxios({ baseURL, timeout, headers, adapter });
  // Bare client for the renewal: no bearer header, no interceptors, so its own 401 cannot
  // start another renewal.
  const renewalClient = createAxios({ timeout: refreshTimeout, headers, adapter });

  let refreshInProgress = false;
  let waitingRequests: WaitingRequest[] = [];

  const processQueue = (failure: ApiError | null, accessToken: string | null) => {
    const entries = waitingRequests;
    waitingRequests = [];
    for (const entry of entries) {
      if (failure || accessToken === null) entry.fail(failure ?? new ApiError('Renewal failed'));
      else entry.resume(accessToken);
    }
  };

  instance.interceptors.request.use((config) => {
    const { accessToken } = authStore.getState();
    if (typeof accessToken === 'string' && accessToken !== '') setBearer(config, accessToken);
    return config;
  });

  const sendAgain = (config: RetriableConfig, accessToken: string): Promise<AxiosResponse> => {
    setBearer(config, accessToken);
    return instance.request(config);
  };

  const renew = async (config: RetriableConfig, failure: ApiError): Promise<AxiosResponse> => {
    config._retry = true;
    refreshInProgress = true;
    const { refreshToken, setTokens, logout } = authStore.getState();

    const endSignedOut = (ownerFailure: ApiError): never => {
      logout();
      refreshInProgress = false;
      processQueue(failure, null);
      throw ownerFailure;
    };

    if (!refreshToken) return endSignedOut(failure);

    let pair: ReturnType<typeof readTokenPair>;
    try {
      const answer = await renewalClient.post(`${baseURL}/auth/refresh`, {
        refresh_token: refreshToken,
      });
      pair = readTokenPair(answer.data);
    } catch (renewalError) {
      return endSignedOut(toApiError(renewalError));
    }
    // An answer without a usable access token cannot sign anyone in.
    if (!pair) return endSignedOut(failure);

    // A server that does not rotate refresh tokens may leave the field out.
    setTokens(pair.access, pair.refresh ?? refreshToken);
    refreshInProgress = false;
    processQueue(null, pair.access);
    return sendAgain(config, pair.access);
  };

  instance.interceptors.response.use(undefined, (error: unknown) => {
    // A nested resend settles through this same handler; its failure is final here.
    if (isApiError(error)) return Promise.reject(error);
    const failure = toApiError(error);
    const config = isAxiosError(error) ? (error.config as RetriableConfig | undefined) : undefined;
    if (failure.status !== 401 || !config || config._retry) return Promise.reject(failure);

    if (refreshInProgress) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        waitingRequests.push({
          resume: (accessToken) => resolve(sendAgain(config, accessToken)),
          fail: reject,
        });
      });
    }
    return renew(config, failure);
  });

  return instance;
}

export const api = createApiClient({ baseURL: BASE_URL, authStore: useAuthStore });
