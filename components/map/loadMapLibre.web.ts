// The map library is fetched as its own chunk the first time the map screen mounts.
export type MapLibreModule = typeof import('./mapLibre.web');

export function loadMapLibre(): Promise<MapLibreModule> {
  return import('./mapLibre.web');
}
