import { CheckEmailScreen } from '@/components/account/routeScreens';

export default CheckEmailScreen;
