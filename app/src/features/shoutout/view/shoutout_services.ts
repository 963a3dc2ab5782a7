/*
 * Collects the client and the repositories a redemption needs into one object, which the performer
 * and redeem pages pass to their blocs.
 */
import { AuthenticationClient } from '@solvane/authentication_client';
import { useRepository } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents';
import { TreasureRepository } from '@solvane/treasure';
import { UserProfileRepository } from '@solvane/user_profile';
import { UserRewardsRepository } from '@solvane/user_rewards';
import { UserStarsRepository } from '@solvane/user_stars';
import type { RedemptionServices } from '../../redeem_reward';

/** What a page's `ShoutoutRedeemBloc` is made with. */
export function useRedemptionServices(): RedemptionServices {
  // Each entry is a hook call, so call this during render and never inside a `createBloc` factory
  // or an event handler.
  return {
    authenticationClient: useRepository(AuthenticationClient),
    consentsRepository: useRepository(ConsentsRepository),
    treasureRepository: useRepository(TreasureRepository),
    userProfileRepository: useRepository(UserProfileRepository),
    userRewardsRepository: useRepository(UserRewardsRepository),
    userStarsRepository: useRepository(UserStarsRepository),
  };
}
