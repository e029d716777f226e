/*
 * Hands the imported search screen to the router as this route's component.
 */
import { SearchScreen } from '@/components/friends/routeScreens';

export default SearchScreen;
