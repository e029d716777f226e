import type { Transport } from '@/api/httpTypes';

// Looked up at each request, and called on its own: a browser refuses a `fetch` called as the
// method of another object.
export const platformFetch: Transport = (url, request) => fetch(url, request);
