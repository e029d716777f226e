import { ProfileScreen } from '@/components/profile/routeScreens';

export default ProfileScreen;
