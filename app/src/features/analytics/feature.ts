/*
 * Wires analytics into the app: the repository is built over the analytics port, the bloc gets
 * that repository and the three sources it follows, and the screen reporter sits beside the
 * navigator.
 */
import { AnalyticsRepository } from '@solvane/analytics_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { createBloc } from '@solvane/bloc';
import { LotteryRepository } from '@solvane/lottery';
import { UserProfileRepository } from '@solvane/user_profile';
import { defineFeature } from '../../shell';
import { AnalyticsBloc } from './bloc/analytics_bloc';
import { ScreenViewReporter } from './view/screen_view_reporter';

export const analyticsFeature = defineFeature({
  name: 'analytics',
  services: (core) => ({ analyticsRepository: new AnalyticsRepository(core.ports.analytics) }),
  // Not lazy: the bloc's constructor is what starts following the user, the profile and the
  // lottery metadata, so it can't wait until a view asks for it.
  blocs: ({ get }) => [
    createBloc(
      AnalyticsBloc,
      () =>
        new AnalyticsBloc(
          get(AnalyticsRepository),
          get(AuthenticationClient),
          get(LotteryRepository),
          get(UserProfileRepository),
        ),
      { lazy: false },
    ),
  ],
  besideNavigator: [ScreenViewReporter],
});
