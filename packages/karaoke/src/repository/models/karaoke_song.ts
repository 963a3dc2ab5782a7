import {
  ImageAssets,
  ImageDownloadInformation,
  RewardData,
  Status,
  type UserRewardData,
} from '@solvane/api_models';
import { KaraokeAvailability } from '../../records/karaoke_availability';
import { KaraokeSongData } from '../../records/karaoke_song_data';
import { DateTime, equatable } from '@solvane/core';
import { KaraokeSongDownloadInfo } from './karaoke_song_download_info';
import { KaraokeSongDownloadMetadata } from './karaoke_song_download_metadata';

export interface KaraokeSongFields {
  readonly id: string;
  readonly availability: KaraokeAvailability;
  readonly characters: string;
  readonly duration: string;
  readonly sortIndex: number;
  readonly status: Status;
  readonly timestamp: DateTime;
  readonly title: string;
  readonly image: ImageAssets;
  readonly reward: RewardData;
  readonly processingQuotes: readonly string[] | undefined;
  readonly metadata: KaraokeSongDownloadMetadata;
  readonly isRedeemed: boolean;
}

/** What the host's "openKaraoke" is given: one downloaded variant of one song. */
export interface KaraokeRouterParameters {
  readonly title: string;
  readonly audioURL: string | null;
  readonly lyricsURL: string | null;
  readonly songID: string;
  readonly variantID: string;
  readonly variantName: string;
  readonly processingQuotes: readonly string[] | null;
}

/** A song as the screens see it: whether the user may sing it and whether it is on the device. */
export class KaraokeSong extends equatable('KaraokeSong') implements KaraokeSongFields {
  readonly id: string;
  readonly availability: KaraokeAvailability;
  readonly characters: string;
  readonly duration: string;
  readonly sortIndex: number;
  readonly status: Status;
  /** The version of the song's files. */
  readonly timestamp: DateTime;
  readonly title: string;
  readonly image: ImageAssets;
  readonly reward: RewardData;
  readonly processingQuotes: readonly string[] | undefined;
  readonly metadata: KaraokeSongDownloadMetadata;
  /** The current user holds a redemption of the song. */
  readonly isRedeemed: boolean;

  constructor(fields: KaraokeSongFields) {
    super();
    this.id = fields.id;
    this.availability = fields.availability;
    this.characters = fields.characters;
    this.duration = fields.duration;
    this.sortIndex = fields.sortIndex;
    this.status = fields.status;
    this.timestamp = fields.timestamp;
    this.title = fields.title;
    this.image = fields.image;
    this.reward = fields.reward;
    this.processingQuotes = fields.processingQuotes;
    this.metadata = fields.metadata;
    this.isRedeemed = fields.isRedeemed;
  }

  /** The placeholder before a song is known. */
  static readonly empty = new KaraokeSong({
    id: '',
    availability: KaraokeAvailability.free,
    characters: '',
    duration: '',
    sortIndex: -1,
    status: Status.unknown,
    timestamp: DateTime.fromMillisecondsSinceEpoch(0),
    title: '',
    image: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
    reward: RewardData.empty,
    processingQuotes: [],
    metadata: KaraokeSongDownloadMetadata.empty,
    isRedeemed: false,
  });

  /** The stored song with the user's matching redemption, if any; no local state yet. */
  static fromData(data: KaraokeSongData, redemption: UserRewardData | undefined): KaraokeSong {
    return new KaraokeSong({
      id: data.id,
      availability: data.availability,
      characters: data.characters,
      duration: data.duration,
      sortIndex: data.sortIndex,
      status: data.status,
      timestamp: data.timestamp,
      title: data.title,
      image: data.image,
      reward: data.reward,
      processingQuotes: data.processingQuotes,
      metadata: KaraokeSongDownloadMetadata.fromData(data.fileMetadataData),
      isRedeemed: redemption !== undefined,
    });
  }

  /** Ascending sort index, then ascending id. */
  static readonly compare = KaraokeSongData.compare;

  /** The only change ever made to a song. */
  copyWith({ metadata }: { readonly metadata?: KaraokeSongDownloadMetadata }): KaraokeSong {
    return new KaraokeSong({ ...this.fields(), metadata: metadata ?? this.metadata });
  }

  private fields(): KaraokeSongFields {
    return {
      id: this.id,
      availability: this.availability,
      characters: this.characters,
      duration: this.duration,
      sortIndex: this.sortIndex,
      status: this.status,
      timestamp: this.timestamp,
      title: this.title,
      image: this.image,
      reward: this.reward,
      processingQuotes: this.processingQuotes,
      metadata: this.metadata,
      isRedeemed: this.isRedeemed,
    };
  }

  /** Open to the user: redeemed, or free for everybody. */
  get isUnlocked(): boolean {
    return this.isRedeemed || this.availability === KaraokeAvailability.free;
  }

  /** The two variants in play-button order: by sort index, with vocals first on a tie. */
  get downloadsInfo(): readonly KaraokeSongDownloadInfo[] {
    return [this.metadata.withVocals, this.metadata.withoutVocals].sort(
      KaraokeSongDownloadInfo.compare,
    );
  }

  /** Every file of both variants is on the device. */
  get isDownloaded(): boolean {
    return this.downloadsInfo.every((variant) => variant.isDownloaded);
  }

  /** Some variant has no download stamp, or one older than the song's version. */
  get isOutdated(): boolean {
    return this.downloadsInfo.some(
      (variant) =>
        variant.downloadDate === undefined || variant.downloadDate.isBefore(this.timestamp),
    );
  }

  toRouterParameters(variant: KaraokeSongDownloadInfo): KaraokeRouterParameters {
    return {
      title: this.title,
      audioURL: variant.audioFilePath ?? null,
      lyricsURL: variant.lyricsFilePath ?? null,
      songID: this.id,
      variantID: variant.id,
      variantName: variant.name,
      processingQuotes: this.processingQuotes === undefined ? null : [...this.processingQuotes],
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.availability,
      this.characters,
      this.duration,
      this.sortIndex,
      this.status,
      this.timestamp,
      this.title,
      this.image,
      this.reward,
      this.processingQuotes,
      this.metadata,
      this.isRedeemed,
    ];
  }
}
