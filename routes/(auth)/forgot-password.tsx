import { ForgotPasswordScreen } from '@/components/account/routeScreens';

export default ForgotPasswordScreen;
