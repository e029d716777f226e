import type { NetworkListener } from './networkState.types';

// The browser's own verdict: it goes offline when no network is connected at all, which is the
// case worth telling; a connected network that reaches nothing shows as failed requests.
export function subscribeToNetwork(listener: NetworkListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
