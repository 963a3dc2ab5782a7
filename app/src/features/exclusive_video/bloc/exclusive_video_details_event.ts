import { BlocEvent, event } from '@solvane/bloc';
import type { ExclusiveVideo } from '@solvane/exclusive_video_repository';

export abstract class ExclusiveVideoDetailsEvent extends BlocEvent {}

/** A new value of the video. */
export class ExclusiveVideoDetailsUpdated extends event(
  ExclusiveVideoDetailsEvent,
  'ExclusiveVideoDetailsUpdated',
) {
  constructor(readonly exclusiveVideo: ExclusiveVideo) {
    super();
  }
}
