import type { ApiClient, RedeemRewardPayload } from '@solvane/api_client';
import { UserRewardsResource } from '../resource/user_rewards_resource';
import type { ActionResult, UserRewardData, UserRewardsHistoryItemData } from '@solvane/api_models';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  ErrorZone,
  PagedHistory,
  firstValue,
  listen,
  replayPerOwner,
  systemClock,
  type Clock,
  type Stream,
} from '@solvane/core';
import {
  RewardRedemptionActionFailure,
  RewardRedemptionFailure,
  UnauthenticatedUserFailure,
  UserRewardsAllFailure,
  UserRewardsHistoryFailure,
} from './user_rewards_failures';

type Redemptions = readonly UserRewardData[];

/** The host app's rewards bridge, as far as the repository calls it. */
export interface RewardsBridge {
  handOver(method: string, args?: unknown): Promise<boolean>;
}

/** How often the user redeemed each item, in the order the items first appear. */
export function redemptionCounts(redemptions: Redemptions): Record<string, number> {
  const counts = new Map<string, number>();
  for (const { rewardId } of redemptions) counts.set(rewardId, (counts.get(rewardId) ?? 0) + 1);
  return Object.fromEntries(counts);
}

/**
 * The signed-in user's redemptions, following every user change, the loaded part of their
 * rewards history (newest first, kept for the process and emptied at a user change), and the
 * redemption request. From its creation it tells the host app's rewards bridge the user's
 * redemption counts after every change of the list.
 */
export class UserRewardsRepository {
  private all: Stream<Redemptions> | null = null;
  private readonly history: PagedHistory<User, UserRewardsHistoryItemData>;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly rewardsBridge: RewardsBridge,
    clock: Clock = systemClock,
  ) {
    const resource = () => apiClient.resource(UserRewardsResource);
    this.history = new PagedHistory({
      owners: authenticationClient.user,
      clock,
      pageSize: resource().historyPageSize,
      timeOf: (item) => item.timestamp,
      fetchOlder: (cursor, userId) => resource().fetchOlderUserRewardsHistory(cursor, userId),
      fetchNewer: (cursor, userId) => resource().fetchNewerUserRewardsHistory(cursor, userId),
      failure: (error) => new UserRewardsHistoryFailure(error),
    });
    this.reportToBridge();
  }

  /** The loaded history items, newest first; no value until the first user is known. */
  get userRewardsHistory(): Stream<readonly UserRewardsHistoryItemData[]> {
    return this.history.items;
  }

  /** Whether older history items may still exist; false once a page came back short. */
  get hasMoreItems(): boolean {
    return this.history.hasMoreItems;
  }

  /**
   * Loads the next page of older history items and publishes the longer list. A page, or a
   * failure, that arrives after a user change belongs to the earlier user and is dropped.
   */
  fetchOlderUserRewardsHistory(): Promise<void> {
    return this.history.fetchOlder();
  }

  /** Loads every history item newer than the newest loaded one and puts them in front. */
  fetchNewerUserRewardsHistory(): Promise<void> {
    return this.history.fetchNewer();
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
      answer = await this.apiClient.resource(UserRewardsResource).redeemReward(payload, user.id);
    } catch (error) {
      throw new RewardRedemptionFailure(error);
    }
    if (!answer.success) throw new RewardRedemptionActionFailure(answer.message);
    return answer;
  }

  private followRedemptions(): Stream<Redemptions> {
    return replayPerOwner(
      this.authenticationClient.user,
      (user): Stream<Redemptions> =>
        this.apiClient.resource(UserRewardsResource).userRewards(user.id),
      (error) => new UserRewardsAllFailure(error),
    );
  }

  /**
   * Each list's counts go to the bridge; its answer is not used, failures are not ours, and
   * without a bridge there is nobody to tell.
   */
  private reportToBridge(): void {
    listen(
      this.userRewardsAll,
      (redemptions) => {
        this.rewardsBridge
          .handOver('updateUserRewards', redemptionCounts(redemptions))
          .catch((error: unknown) => ErrorZone.handle(error));
      },
      // A spoilt list is reported to the stream's own listeners; the bridge skips it.
      () => undefined,
    );
  }
}
