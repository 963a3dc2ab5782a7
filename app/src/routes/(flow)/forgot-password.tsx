export { ResetPasswordPage as default } from '../../reset_password/view/reset_password_page';
