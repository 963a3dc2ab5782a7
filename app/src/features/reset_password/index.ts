export { resetPasswordRoute } from './routes';

export { ResetPasswordPage } from './view/reset_password_page';
