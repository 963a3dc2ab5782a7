import { failure } from '@solvane/core';

/** Every failure of the payment repository, with what was caught and where. */
export class PaymentFailure extends failure('PaymentFailure') {}

/** Listing the user's cards for the card stream failed; the stream goes on following the user. */
export class PaymentCardListFailure extends failure(PaymentFailure, 'PaymentCardListFailure') {}

export class PaymentCardRefreshFailure extends failure(
  PaymentFailure,
  'PaymentCardRefreshFailure',
) {}

export class PaymentCardCreateFailure extends failure(PaymentFailure, 'PaymentCardCreateFailure') {}

export class PaymentCardDeleteFailure extends failure(PaymentFailure, 'PaymentCardDeleteFailure') {}
