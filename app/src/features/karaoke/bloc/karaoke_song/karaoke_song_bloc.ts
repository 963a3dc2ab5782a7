import { type Observable } from 'rxjs';
import { Bloc, type Emitter, FailureSignal } from '@solvane/bloc';
import type { KaraokeRepository, KaraokeSong } from '@solvane/karaoke';
import {
  DeleteKaraokeSong,
  DownloadKaraokeSong,
  UpdateKaraokeSong,
  type KaraokeSongEvent,
} from './karaoke_song_event';
import { KaraokeSongState, KaraokeSongStatus } from './karaoke_song_state';

/**
 * One song: it follows the song in the repository's lists and downloads or removes its files.
 * Events are not queued: each is handled at once. The song's new local state arrives through
 * the lists, which the repository publishes after each operation.
 */
export class KaraokeSongBloc extends Bloc<KaraokeSongEvent, KaraokeSongState> {
  private readonly failed = new FailureSignal<unknown>();

  constructor(
    private readonly karaokeRepository: KaraokeRepository,
    readonly songId: string,
  ) {
    super('KaraokeSongBloc', KaraokeSongState.initial);
    this.on(UpdateKaraokeSong, (event, emit) =>
      emit(new KaraokeSongState(event.karaokeSong, KaraokeSongStatus.populated)),
    );
    this.on(DownloadKaraokeSong, (_, emit) =>
      this.operate(emit, KaraokeSongStatus.downloading, (song) =>
        this.karaokeRepository.downloadKaraokeFiles(song),
      ),
    );
    this.on(DeleteKaraokeSong, (_, emit) =>
      this.operate(emit, KaraokeSongStatus.deleting, (song) =>
        this.karaokeRepository.deleteKaraokeFiles(song),
      ),
    );
    // A failure of the lists goes to the error hook, and the song is followed on.
    this.follow(karaokeRepository.karaokeSongs, (songs) => {
      for (const song of songs) if (song.id === songId) this.add(new UpdateKaraokeSong(song));
    });
  }

  /** Each failed download or removal, once, with the failure (for its own message). */
  get failures(): Observable<unknown> {
    return this.failed.failures;
  }

  private async operate(
    emit: Emitter<KaraokeSongState>,
    status: KaraokeSongStatus,
    operation: (song: KaraokeSong) => Promise<void>,
  ): Promise<void> {
    emit(new KaraokeSongState(this.state.karaokeSong, status));
    try {
      await operation(this.state.karaokeSong);
      emit(new KaraokeSongState(this.state.karaokeSong, KaraokeSongStatus.populated));
    } catch (error) {
      emit(new KaraokeSongState(this.state.karaokeSong, KaraokeSongStatus.error));
      if (!emit.isDone) this.failed.signal(error);
      this.addError(error);
    }
  }

  protected override async onClosing(): Promise<void> {
    this.failed.close();
    await super.onClosing();
  }
}
