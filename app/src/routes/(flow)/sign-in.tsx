export { LoginPage as default } from '../../features/login/view/login_page';
