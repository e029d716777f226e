import { BASE_URL } from '@/api/baseUrl';
import { api, loadClientModule } from '@/api/http';
import type { LoginCredentials, PasswordResetRequest, RegisterData, TokenPair } from '@/api/types';

export async function loginUser(credentials: LoginCredentials): Promise<TokenPair> {
  const { data } = await api.post<TokenPair>('/auth/login', credentials);
  return data;
}

export async function registerUser(data: RegisterData): Promise<void> {
  await api.post('/auth/register', data);
}

export async function refreshTokens(refresh_token: string): Promise<TokenPair> {
  const { data } = await api.post<TokenPair>('/auth/refresh', { refresh_token });
  return data;
}

export const END_SIGN_IN_TIME_LIMIT_MS = 5000;

/**
 * Ends the sign-in on the server as well, so a copy of its refresh token is worth nothing. The
 * session is already gone from the device, so it goes on its own, with no bearer and no renewal.
 */
export async function endSignIn(refresh_token: string): Promise<void> {
  const { createBareClient } = await loadClientModule();
  const client = createBareClient({
    baseURL: BASE_URL,
    timeout: END_SIGN_IN_TIME_LIMIT_MS,
    headers: { 'Content-Type': 'application/json' },
  });
  await client.post('/auth/logout', { refresh_token });
}

export async function deleteAccount(): Promise<void> {
  await api.delete('/auth/account');
}

export async function requestPasswordReset(data: PasswordResetRequest): Promise<void> {
  await api.post('/auth/password-reset/request', data);
}

export async function confirmPasswordReset(token: string, new_password: string): Promise<void> {
  await api.post('/auth/password-reset/confirm', { token, new_password });
}

export async function resendVerification(email: string): Promise<void> {
  await api.post('/auth/resend-verification', { email });
}
