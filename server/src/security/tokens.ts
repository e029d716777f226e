import { createHash, randomBytes } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only the digest is stored, so a copy of the database holds no usable token. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
