export { SignUpPage as default } from '../../sign_up/view/sign_up_page';
