import { useMemo } from 'react';

import { fetchPublicProfile, type PersonProfile } from '@/api/friends';

import { useFocusedLoad, type FocusedLoad } from './useFocusedLoad';

/** Someone's public profile; without a usable id nothing is asked. */
export function usePersonProfile(id: string): FocusedLoad<PersonProfile> {
  const load = useMemo(() => (id === '' ? null : () => fetchPublicProfile(id)), [id]);
  return useFocusedLoad(load);
}
