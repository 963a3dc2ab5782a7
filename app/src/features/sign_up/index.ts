export { SignUpPage } from './view/sign_up_page';
export { signUpRoute } from './routes';
