import type { ShippingAddressData } from '@solvane/api_models';
import { enumProp, masked, state } from '@solvane/bloc';
import type { ShippableEntity } from '@solvane/shippable';

export const ShippableRedeemStatus = {
  initial: 'initial',
  loading: 'loading',
  validated: 'validated',
  redeeming: 'redeeming',
  success: 'success',
  failure: 'failure',
} as const;
export type ShippableRedeemStatus =
  (typeof ShippableRedeemStatus)[keyof typeof ShippableRedeemStatus];

/** What every state prints: the address only as "***". */
const fields = {
  shippingAddress: masked,
  status: { prop: enumProp('ShippableRedeemStatus') },
};

/**
 * The plain state of the redeem step, and the base of the others: each carries the item and the
 * user's address (none until they arrive) and a status.
 */
export class ShippableRedeemState extends state('ShippableRedeemState', fields) {
  constructor(
    readonly shippableEntity: ShippableEntity | undefined,
    readonly shippingAddress: ShippingAddressData | undefined,
    readonly status: ShippableRedeemStatus,
  ) {
    super();
  }
}

type Held = readonly [ShippableEntity | undefined, ShippingAddressData | undefined];

/** The user is anonymous. */
export class ShippableRedeemUnauthenticatedState extends state(
  ShippableRedeemState,
  'ShippableRedeemUnauthenticatedState',
  fields,
) {
  constructor(...[entity, address]: Held) {
    super(entity, address, ShippableRedeemStatus.failure);
  }
}

/** The latest Treasury terms are not accepted; `termsUrl` is where they are. */
export class ShippableRedeemRewardTermsAcceptanceRequiredState extends state(
  ShippableRedeemState,
  'ShippableRedeemRewardTermsAcceptanceRequiredState',
  fields,
) {
  constructor(
    entity: ShippableEntity | undefined,
    address: ShippingAddressData | undefined,
    readonly termsUrl: string,
  ) {
    super(entity, address, ShippableRedeemStatus.failure);
  }
}

/** The balance is below the price. */
export class ShippableRedeemNotEnoughStarsState extends state(
  ShippableRedeemState,
  'ShippableRedeemNotEnoughStarsState',
  fields,
) {
  constructor(...[entity, address]: Held) {
    super(entity, address, ShippableRedeemStatus.failure);
  }
}

/** Validation or redemption failed; `message` is the backend's, when it gave one. */
export class ShippableRedeemErrorState extends state(
  ShippableRedeemState,
  'ShippableRedeemErrorState',
  fields,
) {
  constructor(
    entity: ShippableEntity | undefined,
    address: ShippingAddressData | undefined,
    readonly message: string | undefined,
  ) {
    super(entity, address, ShippableRedeemStatus.failure);
  }
}

/** The backend redeemed the item. */
export class ShippableRedeemSuccessState extends state(
  ShippableRedeemState,
  'ShippableRedeemSuccessState',
  fields,
) {
  constructor(...[entity, address]: Held) {
    super(entity, address, ShippableRedeemStatus.success);
  }
}
