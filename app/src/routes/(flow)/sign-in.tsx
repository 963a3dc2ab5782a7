export { LoginPage as default } from '../../login/view/login_page';
