/*
 * Registers the star alerts with the app shell. The repository is built from the core clients and
 * clock, the bloc joins it to the notification preferences, and the listener is placed in the
 * app's frame, so alerts do not depend on a route.
 */
import { createBloc } from '@solvane/bloc';
import { NotificationPreferencesRepository } from '@solvane/notification_preferences_repository';
import { UserAlertRepository } from '@solvane/user_alert';
import { defineFeature } from '../../shell';
import { UserAlertBloc } from './bloc/user_alert_bloc';
import { UserAlertListener } from './view/user_alert_listener';

export const userAlertFeature = defineFeature({
  name: 'user_alert',
  services: (core) => ({
    userAlertRepository: new UserAlertRepository(
      core.apiClient,
      core.authenticationClient,
      core.clock,
    ),
  }),
  blocs: ({ get }) => [
    createBloc(
      UserAlertBloc,
      () => new UserAlertBloc(get(UserAlertRepository), get(NotificationPreferencesRepository)),
    ),
  ],
  frame: [{ place: 'insideOverlays', Part: UserAlertListener }],
});
