import { lazyPage } from '../../shared';

export { signUpRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const SignUpPage = lazyPage(() =>
  import('./view/sign_up_page').then((page) => page.SignUpPage),
);
