export { SignUpPage as default } from '../../features/sign_up';
