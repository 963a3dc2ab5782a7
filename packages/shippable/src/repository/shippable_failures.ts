import { Failure } from '@solvane/core';

export class ShippableFailure extends Failure {
  readonly typeName: string = 'ShippableFailure';
}

/** The item, the user's count or the week's count could not be read; the stream goes on. */
export class ShippableEntityDataFailure extends ShippableFailure {
  override readonly typeName: string = 'ShippableEntityDataFailure';
}

/** The flow's texts could not be read; the stream goes on. */
export class ShippableMetadataDataFailure extends ShippableFailure {
  override readonly typeName: string = 'ShippableMetadataDataFailure';
}
