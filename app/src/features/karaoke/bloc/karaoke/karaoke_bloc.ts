/*
 * Turns each song list the repository publishes into an event, and each such event into a
 * populated state that replaces the previous one.
 */
import { Bloc } from '@solvane/bloc';
import type { KaraokeRepository } from '@solvane/karaoke';
import { KaraokeSongsFetched, type KaraokeEvent } from './karaoke_event';
import { KaraokeState, KaraokeStatus } from './karaoke_state';

/** The catalogue: each list the repository publishes. Failures reach the error hook only. */
export class KaraokeBloc extends Bloc<KaraokeEvent, KaraokeState> {
  constructor(karaokeRepository: KaraokeRepository) {
    super('KaraokeBloc', KaraokeState.initial);
    this.on(KaraokeSongsFetched, (event, emit) =>
      emit(new KaraokeState(event.karaokeSongs, KaraokeStatus.populated)),
    );
    // Started after the handler is registered, so a list has its handler in place.
    this.follow(karaokeRepository.karaokeSongs, (songs) =>
      this.add(new KaraokeSongsFetched(songs)),
    );
  }
}
