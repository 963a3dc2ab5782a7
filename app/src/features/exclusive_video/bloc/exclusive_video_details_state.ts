/*
 * Describes the video screen's state as a value plus a status that says whether anything has
 * arrived yet.
 */
import { enumProp, state } from '@solvane/bloc';
import { ExclusiveVideo } from '@solvane/exclusive_content';

export const ExclusiveVideoStatus = { loading: 'loading', populated: 'populated' } as const;
export type ExclusiveVideoStatus = (typeof ExclusiveVideoStatus)[keyof typeof ExclusiveVideoStatus];

/** The video on show and whether its first value has come. */
export class ExclusiveVideoDetailsState extends state('ExclusiveVideoDetailsState', {
  status: { prop: enumProp('ExclusiveVideoStatus') },
}) {
  constructor(
    readonly exclusiveVideo: ExclusiveVideo,
    readonly status: ExclusiveVideoStatus,
  ) {
    super();
  }

  /**
   * The placeholder video lets the view read the fields before the first value; `status` marks it
   * as not yet loaded.
   */
  static readonly initial = new ExclusiveVideoDetailsState(
    ExclusiveVideo.empty,
    ExclusiveVideoStatus.loading,
  );
}
