/*
 * Hands the imported friends screen to the router as this route's component.
 */
import { FriendsScreen } from '@/components/friends/routeScreens';

export default FriendsScreen;
