import { lazyPage } from '../../shared';

export { resetPasswordRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const ResetPasswordPage = lazyPage(() =>
  import('./view/reset_password_page').then((page) => page.ResetPasswordPage),
);
