import { lazyPage } from '../../shared';

export { changePasswordRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const ChangePasswordPage = lazyPage(() =>
  import('./view/change_password_page').then((page) => page.ChangePasswordPage),
);
