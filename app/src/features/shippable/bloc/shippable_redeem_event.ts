import type { ShippableEntity } from '@solvane/shippable';
import type { ShippingAddressData } from '@solvane/api_models';
import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class ShippableRedeemEvent extends BlocEvent {}

/**
 * Checks the redemption rules for the price; `termsAccepted` when the user has just accepted
 * the latest Treasury terms in the dialog.
 */
export class ValidateUserCanRedeemShippable extends event(
  ShippableRedeemEvent,
  'ValidateUserCanRedeemShippable',
) {
  constructor(
    readonly price: number,
    readonly termsAccepted: boolean,
  ) {
    super();
  }
}

/** Sends the redemption of the item, shipped to `shippingAddress`. */
export class ShippableRedeemReward extends event(ShippableRedeemEvent, 'ShippableRedeemReward', {
  shippingAddress: masked,
}) {
  constructor(
    readonly shippableId: string,
    readonly shippingAddress: ShippingAddressData,
  ) {
    super();
  }
}

export class OnUpdateShippableEntity extends event(
  ShippableRedeemEvent,
  'OnUpdateShippableEntity',
) {
  constructor(readonly shippableEntity: ShippableEntity) {
    super();
  }
}

export class OnUpdateShippingAddress extends event(
  ShippableRedeemEvent,
  'OnUpdateShippingAddress',
  {
    shippingAddress: masked,
  },
) {
  constructor(readonly shippingAddress: ShippingAddressData) {
    super();
  }
}
