import { Failure } from '@solvane/core';

/** Every failure of the payment repository, with what was caught and where. */
export class PaymentFailure extends Failure {
  readonly typeName: string = 'PaymentFailure';
}

/** Listing the user's cards for the card stream failed; the stream goes on following the user. */
export class PaymentCardListFailure extends PaymentFailure {
  override readonly typeName: string = 'PaymentCardListFailure';
}

export class PaymentCardRefreshFailure extends PaymentFailure {
  override readonly typeName: string = 'PaymentCardRefreshFailure';
}

export class PaymentCardCreateFailure extends PaymentFailure {
  override readonly typeName: string = 'PaymentCardCreateFailure';
}

export class PaymentCardDeleteFailure extends PaymentFailure {
  override readonly typeName: string = 'PaymentCardDeleteFailure';
}
