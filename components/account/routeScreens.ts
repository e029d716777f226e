// The account routes' screens; on a phone they are in the bundle like any other.
export {
  CheckEmailScreen,
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
} from './screens';
