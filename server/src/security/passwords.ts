import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';

import type { HashGate } from './hashGate';

const KEY_LENGTH = 64;

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** log2 of scrypt's N: 17 with r = 8 and p = 1 is OWASP's recommendation for scrypt. */
export const DEFAULT_SCRYPT_COST = 17;
/** Hashes stored without their parameters were made with these. */
const LEGACY_PARAMS: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };
/** A stored hash asking for more than this is refused rather than allowed to exhaust memory. */
const MAX_N = 2 ** 20;

export function scryptParams(cost: number): ScryptParams {
  return { N: 2 ** cost, r: 8, p: 1 };
}

export type DeriveKey = (password: string, salt: Buffer, params: ScryptParams) => Promise<Buffer>;

export const scryptKey: DeriveKey = (password, salt, params) => {
  // scrypt needs 128 · N · r bytes; node refuses anything above 32 MiB unless told otherwise.
  const maxmem = 256 * params.N * params.r + 1024 * 1024;
  return new Promise((resolve, reject) => {
    scryptCb(password, salt, KEY_LENGTH, { ...params, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
};

/** Stored as "scrypt$N=<N>,r=<r>,p=<p>$<salt hex>$<key hex>". */
export async function hashPassword(
  password: string,
  params: ScryptParams,
  derive: DeriveKey = scryptKey,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, params);
  return `scrypt$N=${params.N},r=${params.r},p=${params.p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

interface StoredHash {
  params: ScryptParams;
  salt: Buffer;
  key: Buffer;
}

function parseParams(text: string): ScryptParams | null {
  const m = /^N=(\d+),r=(\d+),p=(\d+)$/.exec(text);
  if (!m) return null;
  const [N, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const powerOfTwo = N > 1 && (N & (N - 1)) === 0;
  if (!powerOfTwo || N > MAX_N || r < 1 || r > 32 || p < 1 || p > 16) return null;
  return { N, r, p };
}

function parseHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const legacy = parts.length === 3;
  if (!legacy && parts.length !== 4) return null;
  const params = legacy ? LEGACY_PARAMS : parseParams(parts[1]);
  const [saltHex, keyHex] = legacy ? parts.slice(1) : parts.slice(2);
  if (!params || !saltHex || !keyHex) return null;
  return { params, salt: Buffer.from(saltHex, 'hex'), key: Buffer.from(keyHex, 'hex') };
}

export async function verifyPassword(
  password: string,
  stored: string,
  derive: DeriveKey = scryptKey,
): Promise<boolean> {
  const hash = parseHash(stored);
  if (!hash) return false;
  const actual = await derive(password, hash.salt, hash.params);
  return hash.key.length === actual.length && timingSafeEqual(hash.key, actual);
}

/** True when the stored hash was made with a lower cost than the current one. */
export function needsRehash(stored: string, current: ScryptParams): boolean {
  const hash = parseHash(stored);
  if (!hash) return false;
  return hash.params.N < current.N || hash.params.r < current.r || hash.params.p < current.p;
}

/**
 * Every hash the server computes, through one gate: a request may be refused with `HashBusy`.
 * `knownClient` marks a sign-in from a client the account knows, which is served first.
 */
export class Passwords {
  constructor(
    readonly params: ScryptParams,
    private readonly gate: HashGate,
    private readonly derive: DeriveKey = scryptKey,
  ) {}

  hash(password: string, knownClient = false): Promise<string> {
    return this.gate.run(() => hashPassword(password, this.params, this.derive), knownClient);
  }

  verify(password: string, stored: string, knownClient = false): Promise<boolean> {
    return this.gate.run(() => verifyPassword(password, stored, this.derive), knownClient);
  }
}
