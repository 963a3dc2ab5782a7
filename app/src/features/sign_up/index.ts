export { SignUpPage } from './view/sign_up_page';
export { pushSignUpPage } from './view/sign_up_route';
export { signUpRoute } from './routes';
