import { RewardType } from '@solvane/api_models';
import {
  Bloc,
  BlocEvent,
  BlocState,
  droppable,
  event,
  masked,
  state,
  type Emitter,
} from '@solvane/bloc';
import { RedeemRewardPayload, RewardRedemptionActionFailure } from '@solvane/user_rewards';
import { RedemptionRules, type RedemptionServices } from '../../redeem_reward';

export abstract class ShoutoutRedeemState extends BlocState {}

export class ShoutoutRedeemInitial extends state(ShoutoutRedeemState, 'ShoutoutRedeemInitial') {}

/** A validation or a redemption is being handled. */
export class ShoutoutRedeemLoading extends state(ShoutoutRedeemState, 'ShoutoutRedeemLoading') {}

export class ShoutoutRedeemUnauthenticated extends state(
  ShoutoutRedeemState,
  'ShoutoutRedeemUnauthenticated',
) {}

/** The latest Treasury terms are not accepted; `termsUrl` is where they are. */
export class ShoutoutRedeemRewardTermsAcceptanceRequiredState extends state(
  ShoutoutRedeemState,
  'ShoutoutRedeemRewardTermsAcceptanceRequiredState',
) {
  constructor(readonly termsUrl: string) {
    super();
  }
}

export class ShoutoutRedeemNotEnoughStars extends state(
  ShoutoutRedeemState,
  'ShoutoutRedeemNotEnoughStars',
) {}

/** The user may redeem. */
export class ShoutoutValidationSuccess extends state(
  ShoutoutRedeemState,
  'ShoutoutValidationSuccess',
) {}

/** The backend redeemed the shoutout; `message` is its answer's. */
export class ShoutoutRedeemSuccess extends state(ShoutoutRedeemState, 'ShoutoutRedeemSuccess') {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/** Validation or redemption failed; `message` is the backend's, when it gave one. */
export class ShoutoutRedeemError extends state(ShoutoutRedeemState, 'ShoutoutRedeemError') {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export abstract class ShoutoutRedeemEvent extends BlocEvent {}

/** Checks the rules for the price; `termsAccepted` when the user just accepted the terms. */
export class ValidateUserCanRedeemShoutout extends event(
  ShoutoutRedeemEvent,
  'ValidateUserCanRedeemShoutout',
) {
  constructor(
    readonly price: number,
    readonly termsAccepted: boolean,
  ) {
    super();
  }
}

/** Sends the redemption of a performer's shoutout with the message to the performer. */
export class ShoutoutRedeemReward extends event(ShoutoutRedeemEvent, 'ShoutoutRedeemReward', {
  message: masked,
}) {
  constructor(
    readonly groupId: string,
    readonly performerId: string,
    readonly message: string,
  ) {
    super();
  }
}

/**
 * Validates a shoutout's redemption (signed in, latest terms, enough stars for the performer's
 * price) and sends it. A redemption that arrives while one is handled is dropped.
 */
export class ShoutoutRedeemBloc extends Bloc<ShoutoutRedeemEvent, ShoutoutRedeemState> {
  private readonly rules: RedemptionRules;

  constructor(private readonly services: RedemptionServices) {
    super('ShoutoutRedeemBloc', new ShoutoutRedeemInitial());
    this.rules = new RedemptionRules(services);
    this.on(ValidateUserCanRedeemShoutout, (event, emit) => this.validate(event, emit));
    this.on(ShoutoutRedeemReward, (event, emit) => this.redeem(event, emit), droppable());
  }

  private async validate(
    event: ValidateUserCanRedeemShoutout,
    emit: Emitter<ShoutoutRedeemState>,
  ): Promise<void> {
    const { rules } = this;
    emit(new ShoutoutRedeemLoading());
    try {
      if (!(await rules.isSignedIn())) {
        emit(new ShoutoutRedeemUnauthenticated());
        return;
      }
      if (event.termsAccepted) await rules.acceptTreasuryTerms();
      if (!(await rules.isLatestTreasuryTermsOfServiceAccepted())) {
        emit(new ShoutoutRedeemRewardTermsAcceptanceRequiredState(await rules.treasuryTermsUrl()));
        return;
      }
      if (!(await rules.hasEnoughStars(event.price))) {
        emit(new ShoutoutRedeemNotEnoughStars());
        return;
      }
      emit(new ShoutoutValidationSuccess());
    } catch (error) {
      emit(new ShoutoutRedeemError(undefined));
      this.addError(error);
    }
  }

  private async redeem(
    event: ShoutoutRedeemReward,
    emit: Emitter<ShoutoutRedeemState>,
  ): Promise<void> {
    emit(new ShoutoutRedeemLoading());
    try {
      const answer = await this.services.userRewardsRepository.redeemReward(
        new RedeemRewardPayload({
          rewardType: RewardType.shoutout,
          rewardId: event.groupId,
          performerId: event.performerId,
          messageToPerformer: event.message,
        }),
      );
      emit(new ShoutoutRedeemSuccess(answer.message));
    } catch (error) {
      emit(
        new ShoutoutRedeemError(
          error instanceof RewardRedemptionActionFailure ? error.actionMessage : undefined,
        ),
      );
      this.addError(error);
    }
  }
}
