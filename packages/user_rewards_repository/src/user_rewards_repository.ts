import type { ApiClient, RedeemRewardPayload } from '@solvane/api_client';
import type { ActionResult, UserRewardData } from '@solvane/api_models';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import { ErrorZone, firstValue, listen, replayPerOwner, type Stream } from '@solvane/core';
import {
  RewardRedemptionActionFailure,
  RewardRedemptionFailure,
  UnauthenticatedUserFailure,
  UserRewardsAllFailure,
} from './user_rewards_failures';

type Redemptions = readonly UserRewardData[];

/** The host app's rewards bridge, as far as the repository calls it. */
export interface RewardsBridge {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** How often the user redeemed each item, in the order the items first appear. */
export function redemptionCounts(redemptions: Redemptions): Record<string, number> {
  const counts = new Map<string, number>();
  for (const { rewardId } of redemptions) counts.set(rewardId, (counts.get(rewardId) ?? 0) + 1);
  return Object.fromEntries(counts);
}

/**
 * The signed-in user's redemptions, following every user change, and the redemption request.
 * From its creation it tells the host app's rewards bridge the user's redemption counts after
 * every change of the list.
 */
export class UserRewardsRepository {
  private all: Stream<Redemptions> | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly rewardsBridge: RewardsBridge,
  ) {
    this.reportToBridge();
  }

  /**
   * The current user's redemptions, replayed to new listeners. At a user change the earlier
   * user's list is forgotten at once: nobody is handed it while the new user's list loads.
   */
  get userRewardsAll(): Stream<Redemptions> {
    this.all ??= this.followRedemptions();
    return this.all;
  }

  /** Asks the backend to redeem; gives its answer when it reports success. */
  async redeemReward(payload: RedeemRewardPayload): Promise<ActionResult<unknown>> {
    let user: User;
    try {
      user = await firstValue(this.authenticationClient.user);
    } catch (error) {
      throw new RewardRedemptionFailure(error);
    }
    if (user.isAnonymous) throw new UnauthenticatedUserFailure();
    let answer: ActionResult<unknown>;
    try {
      answer = await this.apiClient.userRewardsResource.redeemReward(payload, user.id);
    } catch (error) {
      throw new RewardRedemptionFailure(error);
    }
    if (!answer.success) throw new RewardRedemptionActionFailure(answer.message);
    return answer;
  }

  private followRedemptions(): Stream<Redemptions> {
    return replayPerOwner(
      this.authenticationClient.user,
      (user): Stream<Redemptions> => this.apiClient.userRewardsResource.userRewards(user.id),
      (error) => new UserRewardsAllFailure(error),
    );
  }

  /** Each list's counts go to the bridge; its answer is not used, and failures are not ours. */
  private reportToBridge(): void {
    listen(
      this.userRewardsAll,
      (redemptions) => {
        this.rewardsBridge
          .invokeMethod('updateUserRewards', redemptionCounts(redemptions))
          .catch((error: unknown) => ErrorZone.handle(error));
      },
      // A spoilt list is reported to the stream's own listeners; the bridge skips it.
      () => undefined,
    );
  }
}
