import { Failure } from '@solvane/core';

export class ShoutoutFailure extends Failure {
  readonly typeName: string = 'ShoutoutFailure';
}

/** The group, the user's count or the week's counts could not be read; the stream goes on. */
export class ShoutoutGroupRepositoryFailure extends ShoutoutFailure {
  override readonly typeName: string = 'ShoutoutGroupRepositoryFailure';
}

/** The performer could not be read; the stream goes on. */
export class ShoutoutPerformerRepositoryFailure extends ShoutoutFailure {
  override readonly typeName: string = 'ShoutoutPerformerRepositoryFailure';
}

/** The flow's texts could not be read; the next call reads again. */
export class ShoutoutMetadataRepositoryFailure extends ShoutoutFailure {
  override readonly typeName: string = 'ShoutoutMetadataRepositoryFailure';
}
