import { lazyScreen } from '@/components/navigation/lazyScreen';
import { loadOnce } from '@/services/loadOnce';

// In the browser the three friends screens share a chunk of their own, fetched with the first of
// them to be shown: the code only they use then stays out of the first page.
export const loadFriendScreens = loadOnce(() => import('./screens'));

export const FriendsScreen = lazyScreen(loadFriendScreens, (screens) => screens.FriendsScreen);
export const SearchScreen = lazyScreen(loadFriendScreens, (screens) => screens.SearchScreen);
export const PersonScreen = lazyScreen(loadFriendScreens, (screens) => screens.PersonScreen);
