import type { KaraokeSongDownloadInfoData } from '../../records/karaoke_song_download_info_data';
import { DateTime, equatable } from '@solvane/core';

export interface KaraokeSongDownloadInfoFields {
  readonly id: string;
  readonly audioFileUrl: string;
  readonly lyricsFileUrl: string;
  readonly name: string;
  readonly sortIndex: number;
  readonly downloadDate?: DateTime | undefined;
  readonly audioFilePath?: string | undefined;
  readonly lyricsFilePath?: string | undefined;
}

/** What the device holds of one variant: the date of its download, and each file's path. */
export interface KaraokeLocalState {
  readonly downloadDate: DateTime | undefined;
  readonly audioFilePath: string | undefined;
  readonly lyricsFilePath: string | undefined;
}

/** One variant of a song with its local state; a path is set only while its file is present. */
export class KaraokeSongDownloadInfo extends equatable('KaraokeSongDownloadInfo') {
  readonly id: string;
  readonly audioFileUrl: string;
  readonly lyricsFileUrl: string;
  readonly name: string;
  readonly sortIndex: number;
  /** The song's stored download stamp. */
  readonly downloadDate: DateTime | undefined;
  readonly audioFilePath: string | undefined;
  readonly lyricsFilePath: string | undefined;

  constructor(fields: KaraokeSongDownloadInfoFields) {
    super();
    this.id = fields.id;
    this.audioFileUrl = fields.audioFileUrl;
    this.lyricsFileUrl = fields.lyricsFileUrl;
    this.name = fields.name;
    this.sortIndex = fields.sortIndex;
    this.downloadDate = fields.downloadDate;
    this.audioFilePath = fields.audioFilePath;
    this.lyricsFilePath = fields.lyricsFilePath;
  }

  static readonly empty = new KaraokeSongDownloadInfo({
    id: '',
    audioFileUrl: '',
    lyricsFileUrl: '',
    name: '',
    sortIndex: 0,
    downloadDate: DateTime.local(0, 1, 1),
  });

  /** The stored variant, with no paths and no date. */
  static fromData(data: KaraokeSongDownloadInfoData): KaraokeSongDownloadInfo {
    return new KaraokeSongDownloadInfo({
      id: data.id,
      audioFileUrl: data.audioFileUrl,
      lyricsFileUrl: data.lyricsFileUrl,
      name: data.name,
      sortIndex: data.sortIndex,
    });
  }

  /** Ascending sort index. */
  static readonly compare = (a: KaraokeSongDownloadInfo, b: KaraokeSongDownloadInfo): number =>
    a.sortIndex - b.sortIndex;

  /** The variant with the device's state of it, each part as given. */
  withLocalState(local: KaraokeLocalState): KaraokeSongDownloadInfo {
    return new KaraokeSongDownloadInfo({
      id: this.id,
      audioFileUrl: this.audioFileUrl,
      lyricsFileUrl: this.lyricsFileUrl,
      name: this.name,
      sortIndex: this.sortIndex,
      ...local,
    });
  }

  /** Both files present. */
  get isDownloaded(): boolean {
    return (
      this.audioFilePath !== undefined &&
      this.audioFilePath !== '' &&
      this.lyricsFilePath !== undefined &&
      this.lyricsFilePath !== ''
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.audioFileUrl,
      this.lyricsFileUrl,
      this.name,
      this.sortIndex,
      this.downloadDate,
      this.audioFilePath,
      this.lyricsFilePath,
    ];
  }
}
