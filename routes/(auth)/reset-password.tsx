import { ResetPasswordScreen } from '@/components/account/routeScreens';

export default ResetPasswordScreen;
