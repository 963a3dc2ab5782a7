/*
 * Runs a confirmed redemption as a chain of early exits over the shared rules. Each handled
 * confirmation emits a loading state first, then the state of the rule that stopped it, success,
 * or an error. The rules are read afresh on every pass, so a user who has signed in or accepted
 * the terms simply confirms again.
 */
import type { RewardData } from '@solvane/api_models';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { RewardRedemptionActionFailure } from '@solvane/user_rewards';
import { ConfirmRewardRedemption, type RedeemRewardEvent } from './redeem_reward_event';
import {
  RedeemRewardErrorState,
  RedeemRewardLoadingState,
  RedeemRewardNotEnoughStarsState,
  RedeemRewardState,
  RedeemRewardSuccessState,
  RedeemRewardTermsAcceptanceRequiredState,
  RedeemRewardUnauthenticatedState,
} from './redeem_reward_state';
import { RedemptionRules, redemptionPayload, type RedemptionServices } from './redemption_rules';

/**
 * Spends stars on one reward once the rules allow it. A confirmation that arrives while one is
 * being handled is dropped, so one tap never sends two requests.
 */
export class RedeemRewardBloc extends Bloc<RedeemRewardEvent, RedeemRewardState> {
  private readonly rules: RedemptionRules;

  constructor(
    private readonly services: RedemptionServices,
    readonly reward: RewardData,
  ) {
    super('RedeemRewardBloc', new RedeemRewardState(reward));
    this.rules = new RedemptionRules(services);
    this.on(ConfirmRewardRedemption, (event, emit) => this.onConfirm(event, emit), droppable());
  }

  private async onConfirm(
    event: ConfirmRewardRedemption,
    emit: Emitter<RedeemRewardState>,
  ): Promise<void> {
    const { reward, rules } = this;
    emit(new RedeemRewardLoadingState(reward));
    try {
      if (!(await rules.isSignedIn())) {
        emit(new RedeemRewardUnauthenticatedState(reward));
        return;
      }
      // Acceptance is recorded after the sign-in check and before the terms check, so that check
      // sees it and does not ask again.
      if (event.termsAccepted) await rules.acceptTreasuryTerms();
      if (!(await rules.isLatestTreasuryTermsOfServiceAccepted())) {
        emit(new RedeemRewardTermsAcceptanceRequiredState(reward, await rules.treasuryTermsUrl()));
        return;
      }
      if (!(await rules.hasEnoughStars(reward.redemptionCost))) {
        emit(new RedeemRewardNotEnoughStarsState(reward));
        return;
      }
      await this.services.userRewardsRepository.redeemReward(redemptionPayload(reward));
      emit(new RedeemRewardSuccessState(reward));
    } catch (error) {
      // Only a refused redemption carries text for the user; a missing terms address, for example,
      // ends with an undefined message.
      emit(
        new RedeemRewardErrorState(
          reward,
          error instanceof RewardRedemptionActionFailure ? error.actionMessage : undefined,
        ),
      );
      // The catch ends the error and the state keeps at most its text, so the error itself is
      // reported here.
      this.addError(error);
    }
  }
}
