import { failure } from '@solvane/core';

/** An event's stream failed (a bad node, the redemptions query); it goes on. */
export class ExclusiveEventStreamFailure extends failure('ExclusiveEventStreamFailure') {}
