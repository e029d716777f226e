import { useMapStore } from '@/stores/useMapStore';

// Each visit of the tab asks again for the own pins and, while they are shown, the friends'.
export function loadShownPins(): void {
  const map = useMapStore.getState();
  void map.fetchDiscoveries();
  if (map.mode === 'friends') void map.fetchFriendDiscoveries();
}
