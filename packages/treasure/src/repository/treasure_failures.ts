import { failure } from '@solvane/core';

/** A failure of the catalogue, its terms date or its FAQ. */
export class TreasureRepositoryFailure extends failure('TreasureRepositoryFailure') {}

/**
 * The catalogue itself (its sections or their rewards) could not be read: the sections stream
 * ends with it, and the next reader of the sections reads the catalogue again.
 */
export class TreasureCatalogueFailure extends failure(
  TreasureRepositoryFailure,
  'TreasureCatalogueFailure',
) {}
