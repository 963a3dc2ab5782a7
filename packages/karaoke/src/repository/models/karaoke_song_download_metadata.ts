/*
 * Pairs the with-vocals and the without-vocals variant of one song under a version string, as one
 * value compared by its parts. Stored data comes in through `fromData`, where neither variant has
 * a path or a date yet; local state is added later by swapping both variants through `copyWith`.
 */
import type { KaraokeSongDownloadMetadataData } from '../../records/karaoke_song_download_metadata_data';
import { equatable } from '@solvane/core';
import { KaraokeSongDownloadInfo } from './karaoke_song_download_info';

/** The two variants of a song with their local state. */
export class KaraokeSongDownloadMetadata extends equatable('KaraokeSongDownloadMetadata') {
  constructor(
    readonly version: string,
    readonly withVocals: KaraokeSongDownloadInfo,
    readonly withoutVocals: KaraokeSongDownloadInfo,
  ) {
    super();
  }

  static readonly empty = new KaraokeSongDownloadMetadata(
    '',
    KaraokeSongDownloadInfo.empty,
    KaraokeSongDownloadInfo.empty,
  );

  static fromData(data: KaraokeSongDownloadMetadataData): KaraokeSongDownloadMetadata {
    return new KaraokeSongDownloadMetadata(
      data.version,
      KaraokeSongDownloadInfo.fromData(data.withVocals),
      KaraokeSongDownloadInfo.fromData(data.withoutVocals),
    );
  }

  copyWith(
    withVocals: KaraokeSongDownloadInfo,
    withoutVocals: KaraokeSongDownloadInfo,
  ): KaraokeSongDownloadMetadata {
    // The version is carried over, and a song still holding the old metadata is not changed.
    return new KaraokeSongDownloadMetadata(this.version, withVocals, withoutVocals);
  }

  get props(): readonly unknown[] {
    return [this.version, this.withVocals, this.withoutVocals];
  }
}
