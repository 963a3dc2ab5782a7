/*
 * Holds the item, the address and a status in one state that two groups of events change. Stream
 * updates replace the item or the address and keep the status; validation and redemption keep
 * those two and move the status. Validation stops at the first rule that fails, in the order
 * sign-in, terms, balance, and each has its own state class. Redemption is a separate event that
 * does not repeat these checks, so its sender waits for the validated status first.
 */
import { RewardType } from '@solvane/api_models';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import type { ShippableRepository } from '@solvane/shippable';
import type { ShippingRepository } from '@solvane/shipping';
import { RedeemRewardPayload, RewardRedemptionActionFailure } from '@solvane/user_rewards';
import { RedemptionRules, type RedemptionServices } from '../../redeem_reward';
import {
  OnUpdateShippableEntity,
  OnUpdateShippingAddress,
  ShippableRedeemReward,
  ValidateUserCanRedeemShippable,
  type ShippableRedeemEvent,
} from './shippable_redeem_event';
import {
  ShippableRedeemErrorState,
  ShippableRedeemNotEnoughStarsState,
  ShippableRedeemRewardTermsAcceptanceRequiredState,
  ShippableRedeemState,
  ShippableRedeemStatus,
  ShippableRedeemSuccessState,
  ShippableRedeemUnauthenticatedState,
} from './shippable_redeem_state';

/** What the redeem step reads besides the redemption's own services. */
export interface ShippableRedeemServices extends RedemptionServices {
  readonly shippableRepository: ShippableRepository;
  readonly shippingRepository: ShippingRepository;
}

/**
 * The redeem step: follows the item and the user's address, checks the redemption rules, and
 * sends the redemption with the address once they pass. A redemption that arrives while one
 * runs is dropped.
 */
export class ShippableRedeemBloc extends Bloc<ShippableRedeemEvent, ShippableRedeemState> {
  private readonly rules: RedemptionRules;

  constructor(
    private readonly services: ShippableRedeemServices,
    readonly shippableId: string,
  ) {
    super(
      'ShippableRedeemBloc',
      new ShippableRedeemState(undefined, undefined, ShippableRedeemStatus.initial),
    );
    this.rules = new RedemptionRules(services);
    this.on(ValidateUserCanRedeemShippable, (event, emit) => this.validate(event, emit));
    this.on(ShippableRedeemReward, (event, emit) => this.redeem(event, emit), droppable());
    // An update emits the plain class even when the current state is an outcome class. After
    // ShippableRedeemNotEnoughStarsState, for example, the next state still has the failure status
    // but is no longer of that class, so listeners must act on an outcome when it is emitted.
    this.on(OnUpdateShippableEntity, (event, emit) =>
      emit(
        new ShippableRedeemState(
          event.shippableEntity,
          this.state.shippingAddress,
          this.state.status,
        ),
      ),
    );
    this.on(OnUpdateShippingAddress, (event, emit) =>
      emit(
        new ShippableRedeemState(
          this.state.shippableEntity,
          event.shippingAddress,
          this.state.status,
        ),
      ),
    );
    this.follow(services.shippableRepository.shippableEntityData(shippableId), (entity) =>
      this.add(new OnUpdateShippableEntity(entity)),
    );
    this.follow(services.shippingRepository.userDefaultShippingAddress, (address) =>
      this.add(new OnUpdateShippingAddress(address)),
    );
  }

  /** The item and the address as they are now. */
  private get held() {
    // Read afresh at each emit, not once per handler: the streams may deliver a new item or
    // address during an await, and a copy taken earlier would put the old one back.
    return [this.state.shippableEntity, this.state.shippingAddress] as const;
  }

  private plain(status: ShippableRedeemStatus): ShippableRedeemState {
    return new ShippableRedeemState(...this.held, status);
  }

  private async validate(
    event: ValidateUserCanRedeemShippable,
    emit: Emitter<ShippableRedeemState>,
  ): Promise<void> {
    const { rules } = this;
    emit(this.plain(ShippableRedeemStatus.loading));
    try {
      if (!(await rules.isSignedIn())) {
        emit(new ShippableRedeemUnauthenticatedState(...this.held));
        return;
      }
      // Acceptance is stored before the check below, which then sees it; in the other order the
      // user would be asked again for terms just accepted.
      if (event.termsAccepted) await rules.acceptTreasuryTerms();
      if (!(await rules.isLatestTreasuryTermsOfServiceAccepted())) {
        // Looked up only when the terms have to be shown; if the lookup fails, the catch turns it
        // into the error state.
        const termsUrl = await rules.treasuryTermsUrl();
        emit(new ShippableRedeemRewardTermsAcceptanceRequiredState(...this.held, termsUrl));
        return;
      }
      if (!(await rules.hasEnoughStars(event.price))) {
        emit(new ShippableRedeemNotEnoughStarsState(...this.held));
        return;
      }
      emit(this.plain(ShippableRedeemStatus.validated));
    } catch (error) {
      emit(new ShippableRedeemErrorState(...this.held, undefined));
      this.addError(error);
    }
  }

  private async redeem(
    event: ShippableRedeemReward,
    emit: Emitter<ShippableRedeemState>,
  ): Promise<void> {
    emit(this.plain(ShippableRedeemStatus.redeeming));
    try {
      // The id and address come from the event, so a change in the followed address while the
      // request runs does not alter what is sent.
      await this.services.userRewardsRepository.redeemReward(
        new RedeemRewardPayload({
          rewardType: RewardType.shippableEntities,
          rewardId: event.shippableId,
          shippingAddress: event.shippingAddress,
        }),
      );
      emit(new ShippableRedeemSuccessState(...this.held));
    } catch (error) {
      // Only this failure carries a message to show; any other error leaves it undefined, and the
      // page falls back to its own text.
      if (error instanceof RewardRedemptionActionFailure) {
        emit(new ShippableRedeemErrorState(...this.held, error.actionMessage));
        this.addError(error);
      } else {
        this.addError(error);
        emit(new ShippableRedeemErrorState(...this.held, undefined));
      }
    }
  }
}
