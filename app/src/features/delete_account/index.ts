import { lazyPage } from '../../shared';

export { deleteAccountRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const DeleteAccountPage = lazyPage(() =>
  import('./view/delete_account_page').then((page) => page.DeleteAccountPage),
);
