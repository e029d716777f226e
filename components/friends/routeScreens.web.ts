import { lazyScreen } from '@/components/navigation/lazyScreen';
import { loadOnce } from '@/services/loadOnce';

// In the browser the three friends screens share a chunk of their own, fetched with the first of
// them to be shown: the code only they use then stays out of the first page.
const loadScreens = loadOnce(() => import('./screens'));

export const FriendsScreen = lazyScreen(loadScreens, (screens) => screens.FriendsScreen);
export const SearchScreen = lazyScreen(loadScreens, (screens) => screens.SearchScreen);
export const PersonScreen = lazyScreen(loadScreens, (screens) => screens.PersonScreen);
