import { lazyScreen } from '@/components/navigation/lazyScreen';
import { loadOnce } from '@/services/loadOnce';

// In the browser the account screens share a chunk of their own, fetched with the first of them
// to be shown: the forms, their fields and rules then stay out of the first page.
const loadScreens = loadOnce(() => import('./screens'));

export const LoginScreen = lazyScreen(loadScreens, (screens) => screens.LoginScreen);
export const RegisterScreen = lazyScreen(loadScreens, (screens) => screens.RegisterScreen);
export const CheckEmailScreen = lazyScreen(loadScreens, (screens) => screens.CheckEmailScreen);
export const ForgotPasswordScreen = lazyScreen(
  loadScreens,
  (screens) => screens.ForgotPasswordScreen,
);
export const ResetPasswordScreen = lazyScreen(
  loadScreens,
  (screens) => screens.ResetPasswordScreen,
);
