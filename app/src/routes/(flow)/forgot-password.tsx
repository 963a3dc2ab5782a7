export { ResetPasswordPage as default } from '../../features/reset_password';
