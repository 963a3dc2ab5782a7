import { failure } from '@solvane/core';

export class ShoutoutFailure extends failure('ShoutoutFailure') {}

/** The group, the user's count or the week's counts could not be read; the stream goes on. */
export class ShoutoutGroupRepositoryFailure extends failure(
  ShoutoutFailure,
  'ShoutoutGroupRepositoryFailure',
) {}

/** The performer could not be read; the stream goes on. */
export class ShoutoutPerformerRepositoryFailure extends failure(
  ShoutoutFailure,
  'ShoutoutPerformerRepositoryFailure',
) {}

/** The flow's texts could not be read; the next call reads again. */
export class ShoutoutMetadataRepositoryFailure extends failure(
  ShoutoutFailure,
  'ShoutoutMetadataRepositoryFailure',
) {}
