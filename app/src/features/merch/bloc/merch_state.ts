import { Equatable } from '@solvane/core';

export abstract class MerchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MerchInitial extends MerchState {
  get typeName(): string {
    return 'MerchInitial';
  }
}

export class MerchLoading extends MerchState {
  get typeName(): string {
    return 'MerchLoading';
  }
}

/** The shop was opened. */
export class MerchSuccess extends MerchState {
  get typeName(): string {
    return 'MerchSuccess';
  }
}

/** The shop could not be opened; the user is not told. */
export class MerchError extends MerchState {
  get typeName(): string {
    return 'MerchError';
  }
}
