import { api } from '@/api/client';
import { pathSegment } from '@/api/path';
import { currentPushToken, registrationBody } from '@/services/pushPlatform';

export const UNREGISTER_TIME_LIMIT_MS = 3000;

export async function requestAndRegisterPushToken(): Promise<void> {
  const body = await registrationBody();
  if (!body) return;
  await api.post('/users/me/device-token', body);
}

async function removeToken(): Promise<void> {
  const token = await currentPushToken();
  if (!token) return;
  await api.delete(`/users/me/device-token/${pathSegment(token)}`, {
    timeout: UNREGISTER_TIME_LIMIT_MS,
  });
}

// Called on sign-out before the session is cleared, so it must neither fail nor hang.
export async function unregisterPushToken(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UNREGISTER_TIME_LIMIT_MS);
  });
  try {
    await Promise.race([removeToken().catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}
