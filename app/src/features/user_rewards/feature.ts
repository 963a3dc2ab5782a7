import { MethodChannel } from '@solvane/platform';
import { UserRewardsRepository } from '@solvane/user_rewards';
import { defineFeature } from '../../shell';

/** The user's redemptions, and the redemption counts that the host app's rewards bridge gets. */
export const userRewardsFeature = defineFeature({
  name: 'user_rewards',
  services: (core) => ({
    userRewardsRepository: new UserRewardsRepository(
      core.apiClient,
      core.authenticationClient,
      new MethodChannel('channel:com.solvane.app/user_rewards', core.ports.channels),
      core.clock,
    ),
  }),
});
