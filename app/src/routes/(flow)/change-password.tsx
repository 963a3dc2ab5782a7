export { ChangePasswordPage as default } from '../../features/change_password';
