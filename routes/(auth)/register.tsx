import { RegisterScreen } from '@/components/account/routeScreens';

export default RegisterScreen;
