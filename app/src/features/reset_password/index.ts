export { ResetPasswordPage } from './view/reset_password_page';
export { resetPasswordRoute } from './routes';
