import type { LotteryChallengeData } from '@solvane/lottery';
import { BlocState, state } from '@solvane/bloc';

export abstract class LotteryChallengeState extends BlocState {}

/** Before the fetch. */
export class LotteryChallengeInitialState extends state(
  LotteryChallengeState,
  'LotteryChallengeInitialState',
) {}

export class LotteryChallengeLoadingState extends state(
  LotteryChallengeState,
  'LotteryChallengeLoadingState',
) {}

/** No challenge could be had; the backend's message, when it gave one. */
export class LotteryChallengeLoadingErrorState extends state(
  LotteryChallengeState,
  'LotteryChallengeLoadingErrorState',
) {
  constructor(readonly message?: string) {
    super();
  }
}

/** The challenge on show, with the user's current answer (none while the field holds none). */
export class LotteryChallengeLoadedState extends state(
  LotteryChallengeState,
  'LotteryChallengeLoadedState',
) {
  constructor(
    readonly challenge: LotteryChallengeData,
    readonly answer?: number,
  ) {
    super();
  }
}

export class LotteryChallengeVerifyingState extends state(
  LotteryChallengeState,
  'LotteryChallengeVerifyingState',
) {}

/** The answer could not be checked; the backend's message, when it gave one. */
export class LotteryChallengeVerifyingErrorState extends state(
  LotteryChallengeState,
  'LotteryChallengeVerifyingErrorState',
) {
  constructor(readonly message?: string) {
    super();
  }
}

export class LotteryChallengeCorrectState extends state(
  LotteryChallengeState,
  'LotteryChallengeCorrectState',
) {
  constructor(readonly message: string) {
    super();
  }
}

export class LotteryChallengeIncorrectState extends state(
  LotteryChallengeState,
  'LotteryChallengeIncorrectState',
) {
  constructor(readonly message: string) {
    super();
  }
}
