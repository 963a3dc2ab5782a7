export { ChangePasswordPage as default } from '../../change_password/view/change_password_page';
