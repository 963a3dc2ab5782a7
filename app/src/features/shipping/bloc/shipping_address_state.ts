import type { ShippingAddressData } from '@solvane/api_models';
import { enumProp, masked, state } from '@solvane/bloc';

export const ShippingAddressStatus = {
  loading: 'loading',
  addressFetched: 'addressFetched',
  addressSaved: 'addressSaved',
  failure: 'failure',
} as const;
export type ShippingAddressStatus =
  (typeof ShippingAddressStatus)[keyof typeof ShippingAddressStatus];

/** The user's stored address (none until it arrives) and where loading and saving stand. */
export class ShippingAddressState extends state('ShippingAddressState', {
  address: masked,
  status: { prop: enumProp('ShippingAddressStatus') },
}) {
  constructor(
    readonly address: ShippingAddressData | undefined,
    readonly status: ShippingAddressStatus,
  ) {
    super();
  }
}
