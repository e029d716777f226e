import type { AuthData } from '@/stores/useAuthStore';

export type TokenPair = { accessToken: string | null; refreshToken: string | null };

/** A change of the session made by another tab, as this tab takes it over. */
export type AdoptedSession = { previous: AuthData; next: AuthData };

/**
 * One session for every tab of a browser. On phones there is one copy of the app, and every
 * operation is a plain pass-through.
 */
export type SharedSession = {
  /** Runs the task while no other tab runs one: a renewal spends its refresh token once. */
  exclusively<T>(task: () => Promise<T>): Promise<T>;
  /** Takes over at once what another tab has stored since, instead of waiting for its event. */
  adoptLatest(): void;
  /** Told, before the store changes, that another tab renewed this sign-in to the given pair. */
  onRotationAdopted(listener: (pair: TokenPair) => void): () => void;
};
