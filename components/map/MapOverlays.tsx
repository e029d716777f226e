import type { ReactNode } from 'react';

import { useAuthStore } from '@/stores/useAuthStore';

import { CounterBadge } from './CounterBadge';
import { MapGuestCard } from './MapGuestCard';
import { MapModeToggle } from './MapModeToggle';

type Props = { count: number; error: string | null; friends: boolean; children: ReactNode };

/**
 * What lies over the map on every platform: for a signed-in user the counter, the toggle and the
 * platform's list of discoveries (`children`); for a guest the invitation to log in instead.
 */
export function MapOverlays({ count, error, friends, children }: Props) {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  if (!signedIn) return <MapGuestCard />;
  return (
    <>
      <CounterBadge count={count} error={error} friends={friends} />
      <MapModeToggle />
      {children}
    </>
  );
}
