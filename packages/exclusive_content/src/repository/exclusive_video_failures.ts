import { failure } from '@solvane/core';

/** A video's stream failed (a bad node, the redemptions query); it goes on. */
export class ExclusiveVideoStreamFailure extends failure('ExclusiveVideoStreamFailure') {}
