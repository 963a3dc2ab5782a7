export { ChangePasswordPage as default } from '../../features/change_password/view/change_password_page';
