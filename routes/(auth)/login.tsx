import { LoginScreen } from '@/components/account/routeScreens';

export default LoginScreen;
