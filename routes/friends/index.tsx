import { FriendsScreen } from '@/components/friends/FriendsScreen';

export default FriendsScreen;
