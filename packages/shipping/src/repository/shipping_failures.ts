import { Failure } from '@solvane/core';

export class ShippingFailure extends Failure {
  readonly typeName: string = 'ShippingFailure';
}

/** Reading the stored address failed; the stream goes on. */
export class ShippingAddressFailure extends ShippingFailure {
  override readonly typeName: string = 'ShippingAddressFailure';
}

/** Saving the address failed; the stored one is unchanged. */
export class ShippingSaveAddressFailure extends ShippingFailure {
  override readonly typeName: string = 'ShippingSaveAddressFailure';
}
