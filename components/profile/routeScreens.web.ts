import { lazyScreen } from '@/components/navigation/lazyScreen';
import { loadOnce } from '@/services/loadOnce';

// In the browser the profile and history tabs share a chunk of their own, fetched with the first
// of them to be shown: the visit lists and their queries then stay out of the first page.
export const loadRecordScreens = loadOnce(() => import('./screens'));

export const HistoryScreen = lazyScreen(loadRecordScreens, (screens) => screens.HistoryScreen);
export const ProfileScreen = lazyScreen(loadRecordScreens, (screens) => screens.ProfileScreen);
