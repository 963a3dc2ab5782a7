export { ChangePasswordPage } from './view/change_password_page';
export { changePasswordRoute } from './routes';
