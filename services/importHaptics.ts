import { loadOnce } from './loadOnce';

// The haptics library is its own chunk, fetched with the first press that asks for a tap, not
// with the first page. Jest has no dynamic import without the bundler; test/setup.ts gives it the
// same module through `require`.
export const loadHaptics = loadOnce(() => import('expo-haptics'));
