import type { HttpClient } from '@/api/httpTypes';
import { importClient } from '@/api/importClient';
import { loadOnce } from '@/services/loadOnce';

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type Api = Pick<HttpClient, Method>;
type ClientModule = typeof import('@/api/client');

// The HTTP client and the session logic built on it are code the first screen does not
// need, so they load with the first request instead of with the app. A failed load is tried
// again by the next request.
export const loadClientModule: () => Promise<ClientModule> = loadOnce(importClient);

function later<M extends Method>(method: M): Api[M] {
  const call = async (...args: unknown[]) => {
    const { api } = await loadClientModule();
    return (api[method] as (...given: unknown[]) => Promise<unknown>)(...args);
  };
  return call as unknown as Api[M];
}

/** The app's client: the session's bearer header and renewal, loaded on first use. */
export const api: Api = {
  get: later('get'),
  post: later('post'),
  put: later('put'),
  patch: later('patch'),
  delete: later('delete'),
};
