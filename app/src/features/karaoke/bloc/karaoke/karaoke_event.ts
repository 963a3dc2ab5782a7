import { BlocEvent, event } from '@solvane/bloc';
import type { KaraokeSong } from '@solvane/karaoke';

export abstract class KaraokeEvent extends BlocEvent {}

/** The repository published a list of songs. */
export class KaraokeSongsFetched extends event(KaraokeEvent, 'KaraokeSongsFetched') {
  constructor(readonly karaokeSongs: readonly KaraokeSong[]) {
    super();
  }
}
