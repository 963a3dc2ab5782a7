import { lazyPage } from '../../shared';

export { profileRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const UserProfilePage = lazyPage(() =>
  import('./view/user_profile_page').then((page) => page.UserProfilePage),
);
