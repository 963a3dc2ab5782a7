import { lazyPage } from '../../shared';

export { editProfileRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const EditProfileRoutePage = lazyPage(() =>
  import('./view/edit_profile_page').then((page) => page.EditProfileRoutePage),
);
