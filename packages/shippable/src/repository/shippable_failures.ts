import { failure } from '@solvane/core';

export class ShippableFailure extends failure('ShippableFailure') {}

/** The item, the user's count or the week's count could not be read; the stream goes on. */
export class ShippableEntityDataFailure extends failure(
  ShippableFailure,
  'ShippableEntityDataFailure',
) {}

/** The flow's texts could not be read; the stream goes on. */
export class ShippableMetadataDataFailure extends failure(
  ShippableFailure,
  'ShippableMetadataDataFailure',
) {}
