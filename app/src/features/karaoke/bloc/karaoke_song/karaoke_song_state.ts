/*
 * Pairs the followed song with the stage of its work: it starts as the empty song under `loading`,
 * and the song's bloc puts a new pair in its place on each change.
 */
import { enumProp, state } from '@solvane/bloc';
import { KaraokeSong } from '@solvane/karaoke';

export const KaraokeSongStatus = {
  loading: 'loading',
  populated: 'populated',
  downloading: 'downloading',
  deleting: 'deleting',
  error: 'error',
} as const;
export type KaraokeSongStatus = (typeof KaraokeSongStatus)[keyof typeof KaraokeSongStatus];

export class KaraokeSongState extends state('KaraokeSongState', {
  status: { prop: enumProp('KaraokeSongStatus') },
}) {
  static readonly initial = new KaraokeSongState(KaraokeSong.empty, KaraokeSongStatus.loading);

  constructor(
    readonly karaokeSong: KaraokeSong,
    readonly status: KaraokeSongStatus,
  ) {
    super();
  }
}
