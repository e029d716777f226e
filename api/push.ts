import { BASE_URL } from '@/api/baseUrl';
import { api, loadClientModule } from '@/api/http';
import { pathSegment } from '@/api/path';
import { currentPushToken, registrationBody } from '@/services/pushPlatform';
import { useAuthStore } from '@/stores/useAuthStore';

export const UNREGISTER_TIME_LIMIT_MS = 3000;

export async function requestAndRegisterPushToken(): Promise<void> {
  const body = await registrationBody();
  if (!body) return;
  await api.post('/users/me/device-token', body);
}

// `api` sends every request with the session now stored and strips the header once it has
// ended, so the removal for a session that has just ended goes on its own, with that session's
// token and without renewal.
async function endedSessionClient() {
  const { createBareClient } = await loadClientModule();
  return createBareClient({
    baseURL: BASE_URL,
    timeout: UNREGISTER_TIME_LIMIT_MS,
    headers: { 'Content-Type': 'application/json' },
  });
}

async function removeToken(endedSessionToken: string | undefined): Promise<void> {
  const token = await currentPushToken();
  if (!token) return;
  const path = `/users/me/device-token/${pathSegment(token)}`;
  if (endedSessionToken === undefined) {
    await api.delete(path, { timeout: UNREGISTER_TIME_LIMIT_MS });
    return;
  }
  // Someone who signed in meanwhile owns the device's registration now.
  if (useAuthStore.getState().isAuthenticated) return;
  const client = await endedSessionClient();
  await client.delete(path, {
    headers: { Authorization: `Bearer ${endedSessionToken}` },
  });
}

/**
 * Drops this device's push registration; never fails and never takes longer than the limit.
 * After a sign-out the store no longer holds a token, so the ended session's access token is
 * given to authorise the request.
 */
export async function unregisterPushToken(endedSessionToken?: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UNREGISTER_TIME_LIMIT_MS);
  });
  try {
    await Promise.race([removeToken(endedSessionToken).catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}
