import { loadOnce } from './loadOnce';

// The location library is its own chunk, fetched with the first look-up, since the first screen
// never asks for a position. Jest has no dynamic import without the bundler; test/setup.ts gives
// it the same module through `require`.
export const loadLocation = loadOnce(() => import('expo-location'));
