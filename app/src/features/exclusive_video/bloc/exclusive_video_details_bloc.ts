/*
 * Connects one video's stream in the repository to the details screen: values enter as update
 * events, and each one replaces the state with a populated one.
 */
import { Bloc } from '@solvane/bloc';
import type { ExclusiveVideoRepository } from '@solvane/exclusive_content';
import {
  ExclusiveVideoDetailsUpdated,
  type ExclusiveVideoDetailsEvent,
} from './exclusive_video_details_event';
import { ExclusiveVideoDetailsState, ExclusiveVideoStatus } from './exclusive_video_details_state';

/** Follows one video: each value is shown; a failure reaches the error hook and changes nothing. */
export class ExclusiveVideoDetailsBloc extends Bloc<
  ExclusiveVideoDetailsEvent,
  ExclusiveVideoDetailsState
> {
  constructor(id: string, repository: ExclusiveVideoRepository) {
    super('ExclusiveVideoDetailsBloc', ExclusiveVideoDetailsState.initial);
    // Comes before `follow`, because a value delivered straight away would otherwise meet a bloc
    // without a handler.
    this.on(ExclusiveVideoDetailsUpdated, (event, emit) =>
      emit(new ExclusiveVideoDetailsState(event.exclusiveVideo, ExclusiveVideoStatus.populated)),
    );
    this.follow(repository.exclusiveVideoById(id), (video) =>
      this.add(new ExclusiveVideoDetailsUpdated(video)),
    );
  }
}
