export { ResetPasswordPage as default } from '../../features/reset_password/view/reset_password_page';
