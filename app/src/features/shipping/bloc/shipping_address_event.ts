import type { ShippingAddressData } from '@solvane/api_models';
import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class ShippingAddressEvent extends BlocEvent {}

/** Saves the submitted address as the user's default. */
export class SaveUserDefaultShippingAddress extends event(
  ShippingAddressEvent,
  'SaveUserDefaultShippingAddress',
  { address: masked },
) {
  constructor(readonly address: ShippingAddressData) {
    super();
  }
}

/** The stored address, as it arrived from the repository. */
export class UpdateUserDefaultShippingAddress extends event(
  ShippingAddressEvent,
  'UpdateUserDefaultShippingAddress',
  { address: masked },
) {
  constructor(readonly address: ShippingAddressData) {
    super();
  }
}
