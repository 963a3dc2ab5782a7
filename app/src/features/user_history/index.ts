import { lazyPage } from '../../shared';

/** Its code loads apart from the start-up code. */
export const UserHistoryPage = lazyPage(() =>
  import('./view/user_history_page').then((page) => page.UserHistoryPage),
);
