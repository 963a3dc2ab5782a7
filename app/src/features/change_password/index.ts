export { changePasswordRoute } from './routes';

export { ChangePasswordPage } from './view/change_password_page';
