export { signUpRoute } from './routes';

export { SignUpPage } from './view/sign_up_page';
