/*
 * Pairs the song list with its load status. The initial state has no songs and is loading, so an
 * empty list alone does not mean an empty catalogue.
 */
import { enumProp, state } from '@solvane/bloc';
import type { KaraokeSong } from '@solvane/karaoke';

export const KaraokeStatus = {
  loading: 'loading',
  populated: 'populated',
  error: 'error',
} as const;
export type KaraokeStatus = (typeof KaraokeStatus)[keyof typeof KaraokeStatus];

export class KaraokeState extends state('KaraokeState', {
  status: { prop: enumProp('KaraokeStatus') },
}) {
  static readonly initial = new KaraokeState([], KaraokeStatus.loading);

  constructor(
    readonly karaokeSongs: readonly KaraokeSong[],
    readonly status: KaraokeStatus,
  ) {
    super();
  }
}
