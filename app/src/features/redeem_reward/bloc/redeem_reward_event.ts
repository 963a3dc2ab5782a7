import { BlocEvent, event } from '@solvane/bloc';

export abstract class RedeemRewardEvent extends BlocEvent {}

/**
 * The user confirms the redemption: from the screen's button (`termsAccepted` false) or from
 * the terms dialog after accepting the latest Treasury terms (true).
 */
export class ConfirmRewardRedemption extends event(RedeemRewardEvent, 'ConfirmRewardRedemption') {
  constructor(readonly termsAccepted: boolean) {
    super();
  }
}
