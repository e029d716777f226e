import type { AdoptedSession, SharedSession } from '@/stores/sharedSessionTypes';

// A phone runs one copy of the app, so there is no other copy to keep in step with.

export function onSessionAdopted(_listener: (change: AdoptedSession) => void): () => void {
  return () => undefined;
}

export function followOtherTabs(): () => void {
  return () => undefined;
}

export const sharedSession: SharedSession = {
  exclusively: (task) => task(),
  adoptLatest: () => undefined,
  onRotationAdopted: () => () => undefined,
};
