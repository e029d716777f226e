import { fetch as xmlHttpFetch } from 'whatwg-fetch';

import type { Transport } from '@/api/httpTypes';

// On phones Expo puts its own fetch in place of React Native's, and it cannot send a form part
// that names a local file (`{ uri, name, type }`, the rating photo). React Native's fetch runs over
// its XMLHttpRequest, whose native uploader reads such a file and writes the multipart boundary.
export const platformFetch: Transport = (url, request) => xmlHttpFetch(url, request);
