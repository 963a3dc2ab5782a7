export { SignUpPage as default } from '../../features/sign_up/view/sign_up_page';
