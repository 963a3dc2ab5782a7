import { BlocEvent, event } from '@solvane/bloc';
import type { KaraokeSong } from '@solvane/karaoke';

export abstract class KaraokeSongEvent extends BlocEvent {}

/** The repository published the song. */
export class UpdateKaraokeSong extends event(KaraokeSongEvent, 'UpdateKaraokeSong') {
  constructor(readonly karaokeSong: KaraokeSong) {
    super();
  }
}

/** Fetch the song's files (also to update an outdated song). */
export class DownloadKaraokeSong extends event(KaraokeSongEvent, 'DownloadKaraokeSong') {}

/** Remove the song's files. */
export class DeleteKaraokeSong extends event(KaraokeSongEvent, 'DeleteKaraokeSong') {}
