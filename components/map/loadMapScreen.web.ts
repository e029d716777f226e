// The web map's screen, panel and detail come as one chunk, fetched when the Map tab first mounts.
export type MapScreenModule = typeof import('./WebDiscoveryMap.web');

export function loadMapScreen(): Promise<MapScreenModule> {
  return import('./WebDiscoveryMap.web');
}
