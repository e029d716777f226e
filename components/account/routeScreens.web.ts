import { lazyScreen } from '@/components/navigation/lazyScreen';
import { loadOnce } from '@/services/loadOnce';

// In the browser the account screens share a chunk of their own, fetched with the first of them
// to be shown: the forms, their fields and rules then stay out of the first page.
export const loadAccountScreens = loadOnce(() => import('./screens'));

export const LoginScreen = lazyScreen(loadAccountScreens, (screens) => screens.LoginScreen);
export const RegisterScreen = lazyScreen(loadAccountScreens, (screens) => screens.RegisterScreen);
export const CheckEmailScreen = lazyScreen(
  loadAccountScreens,
  (screens) => screens.CheckEmailScreen,
);
export const ForgotPasswordScreen = lazyScreen(
  loadAccountScreens,
  (screens) => screens.ForgotPasswordScreen,
);
export const ResetPasswordScreen = lazyScreen(
  loadAccountScreens,
  (screens) => screens.ResetPasswordScreen,
);
