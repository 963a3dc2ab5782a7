/*
 * Registers the profile screen with the app shell: its route, texts, menu entry, repository and
 * start-up bloc. The repository is built from the core clients under `services`, and the bloc
 * factory then fetches it with `get`.
 */
import { Assets } from '@solvane/app_ui';
import { createBloc } from '@solvane/bloc';
import { UserProfileRepository } from '@solvane/user_profile';
import { defineFeature } from '../../shell';
import {
  UpdateUserProfileAppVersion,
  UserProfileAppVersionBloc,
} from './bloc/user_profile_app_version_bloc';
import { profileRoute } from './routes';
import { userProfileTexts } from './texts';
import { UserProfilePage } from './view/user_profile_page';

export const userProfileFeature = defineFeature({
  name: 'user_profile',
  texts: userProfileTexts,
  routes: [[profileRoute, UserProfilePage]],
  menu: [
    {
      kind: 'screen',
      order: 90,
      label: (l10n) => l10n.menuProfile,
      icon: Assets.icons.profile,
      routeArgument: '/profile',
      route: profileRoute,
    },
  ],
  services: (core) => ({
    userProfileRepository: new UserProfileRepository(core.apiClient, core.authenticationClient),
  }),
  blocs: ({ get, core }) => [
    // Writes the running version into the profile once, at start.
    createBloc(
      UserProfileAppVersionBloc,
      () => {
        const bloc = new UserProfileAppVersionBloc(get(UserProfileRepository), core.platform);
        // Queued inside the factory, so creating the bloc is enough to start the version write;
        // `lazy: false` keeps that creation from waiting for a screen to ask for the bloc.
        bloc.add(new UpdateUserProfileAppVersion());
        return bloc;
      },
      { lazy: false },
    ),
  ],
});
