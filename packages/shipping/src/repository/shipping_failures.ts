import { failure } from '@solvane/core';

export class ShippingFailure extends failure('ShippingFailure') {}

/** Reading the stored address failed; the stream goes on. */
export class ShippingAddressFailure extends failure(ShippingFailure, 'ShippingAddressFailure') {}

/** Saving the address failed; the stored one is unchanged. */
export class ShippingSaveAddressFailure extends failure(
  ShippingFailure,
  'ShippingSaveAddressFailure',
) {}
