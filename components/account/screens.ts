// The sign-in and account screens and everything only they use: one chunk in the web build.
export { CheckEmailScreen } from './CheckEmailScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
