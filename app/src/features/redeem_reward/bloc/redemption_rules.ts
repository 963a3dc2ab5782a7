import { filter } from 'rxjs';
import type { RewardData, UserProfile } from '@solvane/api_models';
import type { AuthenticationClient } from '@solvane/authentication_client';
import type { ConsentsRepository } from '@solvane/consents';
import { firstValue, type DateTime, type Emission } from '@solvane/core';
import type { TreasureRepository } from '@solvane/treasure';
import type { UserProfileRepository } from '@solvane/user_profile';
import { RedeemRewardPayload, type UserRewardsRepository } from '@solvane/user_rewards';
import type { UserStarsRepository } from '@solvane/user_stars';

/** What a redemption reads and writes, all app-wide services. */
export interface RedemptionServices {
  readonly authenticationClient: AuthenticationClient;
  readonly consentsRepository: ConsentsRepository;
  readonly treasureRepository: TreasureRepository;
  readonly userProfileRepository: UserProfileRepository;
  readonly userRewardsRepository: UserRewardsRepository;
  readonly userStarsRepository: UserStarsRepository;
}

/** The consents document holds no address of the Treasury terms to show. */
export class MissingTreasuryTermsError extends Error {
  constructor() {
    super('The consents document holds no link to the Treasury terms');
    this.name = 'MissingTreasuryTermsError';
  }
}

const sameInstant = (a: DateTime | undefined, b: DateTime | undefined) =>
  a === undefined ? b === undefined : b !== undefined && a.isAtSameMomentAs(b);

/**
 * The checks before any redemption, in the order they are applied: the user is signed in, has
 * accepted the latest Treasury terms, and has the stars for the price.
 */
export class RedemptionRules {
  constructor(private readonly services: RedemptionServices) {}

  /** The current user has an account. */
  async isSignedIn(): Promise<boolean> {
    return !(await firstValue(this.services.authenticationClient.user)).isAnonymous;
  }

  /**
   * Records that the user accepts the latest terms, and waits until the profile holds the new
   * acceptance, so that the terms rule afterwards does not read the profile from before it.
   */
  async acceptTreasuryTerms(): Promise<void> {
    const { userProfileRepository } = this.services;
    const before = (await firstValue(userProfileRepository.userProfile)).acceptedRewardsTermsAt;
    await userProfileRepository.updateTreasuryTermsOfService();
    await firstValue(
      userProfileRepository.userProfile.pipe(
        filter(
          (emission: Emission<UserProfile>) =>
            emission.kind === 'error' ||
            (emission.value.acceptedRewardsTermsAt !== undefined &&
              !sameInstant(emission.value.acceptedRewardsTermsAt, before)),
        ),
      ),
    );
  }

  /** The profile's acceptance is not before the latest change of the terms. */
  async isLatestTreasuryTermsOfServiceAccepted(): Promise<boolean> {
    const profile = await firstValue(this.services.userProfileRepository.userProfile);
    const latest = await firstValue(this.services.treasureRepository.latestTermsDate);
    const accepted = profile.acceptedRewardsTermsAt;
    return accepted !== undefined && !accepted.isBefore(latest);
  }

  /** The address of the terms to show: the first link of the consents' Treasury terms. */
  async treasuryTermsUrl(): Promise<string> {
    const consents = await this.services.consentsRepository.fetchConsents();
    const url = consents.treasuryTermsOfService?.links[0]?.url;
    if (url === undefined) throw new MissingTreasuryTermsError();
    return url;
  }

  /** The balance covers the price (an equal balance is enough). */
  async hasEnoughStars(price: number): Promise<boolean> {
    return (await firstValue(this.services.userStarsRepository.userStars)).balance >= price;
  }
}

/** The request for one reward: a unit is redeemed by its own id, within the reward's. */
export function redemptionPayload(reward: RewardData): RedeemRewardPayload {
  return reward.unitId === undefined
    ? new RedeemRewardPayload({ rewardType: reward.type, rewardId: reward.id })
    : new RedeemRewardPayload({
        rewardType: reward.type,
        rewardId: reward.unitId,
        parentId: reward.id,
      });
}
