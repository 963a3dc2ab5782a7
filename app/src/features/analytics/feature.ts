import { AnalyticsRepository } from '@solvane/analytics_repository';
import { AuthenticationClient } from '@solvane/authentication_client';
import { createBloc } from '@solvane/bloc';
import { UserProfileRepository } from '@solvane/user_profile_repository';
import { defineFeature } from '../../shell';
import { AnalyticsBloc } from './bloc/analytics_bloc';
import { noUserLotteryMetadata } from './bloc/user_lottery_metadata_source';

export const analyticsFeature = defineFeature({
  name: 'analytics',
  services: (core) => ({ analyticsRepository: new AnalyticsRepository(core.ports.analytics) }),
  blocs: ({ get }) => [
    createBloc(
      AnalyticsBloc,
      () =>
        new AnalyticsBloc(
          get(AnalyticsRepository),
          get(AuthenticationClient),
          noUserLotteryMetadata,
          get(UserProfileRepository),
        ),
      { lazy: false },
    ),
  ],
});
