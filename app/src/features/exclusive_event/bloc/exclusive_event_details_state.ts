/*
 * Holds what the event screen draws: the current value, paired with a loading or populated status.
 */
import { enumProp, state } from '@solvane/bloc';
import { ExclusiveEvent } from '@solvane/exclusive_content';

export const ExclusiveEventStatus = { loading: 'loading', populated: 'populated' } as const;
export type ExclusiveEventStatus = (typeof ExclusiveEventStatus)[keyof typeof ExclusiveEventStatus];

/** The event on show and whether its first value has come. */
export class ExclusiveEventDetailsState extends state('ExclusiveEventDetailsState', {
  status: { prop: enumProp('ExclusiveEventStatus') },
}) {
  constructor(
    readonly exclusiveEvent: ExclusiveEvent,
    readonly status: ExclusiveEventStatus,
  ) {
    super();
  }

  /**
   * An id without content can also yield the empty event, so only `status` tells this starting
   * state from a populated one.
   */
  static readonly initial = new ExclusiveEventDetailsState(
    ExclusiveEvent.empty,
    ExclusiveEventStatus.loading,
  );
}
