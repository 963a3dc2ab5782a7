import { BehaviorSubject, Observable, ReplaySubject, concatMap, from, map, startWith } from 'rxjs';
import type { ApiClient } from '@solvane/api_client';
import { UserRewardsResource } from '@solvane/user_rewards';
import { KaraokeResource } from '../resource/karaoke_resource';
import { RewardType, type UserRewardData } from '@solvane/api_models';
import type { KaraokeSongData } from '../records/karaoke_song_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  DateTime,
  ErrorZone,
  errorEmission,
  firstValue,
  switchMapValues,
  valueEmission,
  type Emission,
  type Stream,
} from '@solvane/core';
import {
  MethodChannel,
  isSafePathSegment,
  type MethodCall,
  type MethodChannelHost,
} from '@solvane/platform';
import type { Storage } from '@solvane/storage';
import { DownloadProgressTracker } from './download_progress_tracker';
import {
  DeleteKaraokeFilesFailure,
  DownloadKaraokeFilesFailure,
  KaraokeSongsStreamFailure,
  UpdateKaraokeLastSavedTimestampFailure,
} from './karaoke_failures';
import { karaokeFilePath, type KaraokeFileKind } from './karaoke_file_names';
import type { LocalDirectoryResource } from './local_directory_resource';
import { KaraokeDownloadProgress } from './models/karaoke_download_progress';
import { KaraokeSong } from './models/karaoke_song';
import type { KaraokeSongDownloadInfo } from './models/karaoke_song_download_info';

/** The native karaoke player's channel. */
export const KARAOKE_CHANNEL = 'channel:com.solvane.app/karaoke';

type Songs = readonly KaraokeSong[];

export interface KaraokeRepositoryOptions {
  readonly apiClient: ApiClient;
  readonly authenticationClient: AuthenticationClient;
  readonly localDirectoryResource: LocalDirectoryResource;
  /** The preferences store: one download stamp per song id. */
  readonly storage: Storage;
  /** The host app's channels. */
  readonly channels: MethodChannelHost;
}

/** One file of a variant: where it lies in the karaoke area and where it comes from. */
interface VariantFile {
  readonly path: string | undefined;
  readonly address: string;
}

const filesOf = (songId: string, variant: KaraokeSongDownloadInfo): readonly VariantFile[] =>
  (['audio', 'lyrics'] as const satisfies readonly KaraokeFileKind[]).map((kind) => {
    const address = kind === 'audio' ? variant.audioFileUrl : variant.lyricsFileUrl;
    return { path: karaokeFilePath(songId, variant.id, kind, address), address };
  });

/**
 * The karaoke songs with the user's right to sing them and their files on the device; downloads
 * and removals of a song's files; the native player's channel. One instance lives for the
 * process. Files and stamps belong to the device, whoever is signed in.
 */
export class KaraokeRepository {
  private readonly apiClient: ApiClient;
  private readonly authenticationClient: AuthenticationClient;
  private readonly directory: LocalDirectoryResource;
  private readonly storage: Storage;
  private readonly channel: MethodChannel;
  private subject: ReplaySubject<Emission<Songs>> | undefined;
  /** The last list given, which publishing starts from. */
  private latest: Songs | undefined;
  private readonly progress = new Map<string, BehaviorSubject<KaraokeDownloadProgress | null>>();
  private installed = false;

  constructor(options: KaraokeRepositoryOptions) {
    this.apiClient = options.apiClient;
    this.authenticationClient = options.authenticationClient;
    this.directory = options.localDirectoryResource;
    this.storage = options.storage;
    this.channel = new MethodChannel(KARAOKE_CHANNEL, options.channels);
  }

  /** Installs the handler of the host's calls, once; later calls do nothing. */
  initialize(): Promise<void> {
    if (!this.installed) {
      this.installed = true;
      this.channel.setMethodCallHandler((call) => this.onHostCall(call));
    }
    return Promise.resolve();
  }

  /**
   * The songs in natural order, replaying the latest event (a list, or an error that came after
   * it) to every new listener. Failures arrive as `KaraokeSongsStreamFailure`; the stream goes on.
   */
  get karaokeSongs(): Stream<Songs> {
    if (this.subject === undefined) {
      const subject = new ReplaySubject<Emission<Songs>>(1);
      this.subject = subject;
      try {
        this.follow(subject);
      } catch (error) {
        this.subject = undefined;
        throw new KaraokeSongsStreamFailure(error);
      }
    }
    return this.subject.asObservable();
  }

  /**
   * The progress of the song's download while one runs, none otherwise: bytes received over
   * bytes expected across the files it fetches.
   */
  downloadProgress(songId: string): Stream<KaraokeDownloadProgress | null> {
    return this.progressOf(songId).pipe(map((progress) => valueEmission(progress)));
  }

  /**
   * Fetches the song's files, then writes its stamp and publishes it. An outdated song fetches all
   * four again; a current one only the files missing. Each file is fetched whole before it
   * counts; the two files of a variant at once, the variants one after the other.
   */
  async downloadKaraokeFiles(song: KaraokeSong): Promise<void> {
    const published = this.progressOf(song.id);
    let tracker: DownloadProgressTracker | undefined;
    try {
      if (!isSafePathSegment(song.id)) throw new Error('The song id is not one key segment');
      const variants = [song.metadata.withVocals, song.metadata.withoutVocals];
      const plan: (readonly { readonly path: string; readonly address: string }[])[] = [];
      for (const variant of variants) {
        const wanted: { path: string; address: string }[] = [];
        for (const { path, address } of filesOf(song.id, variant)) {
          if (path === undefined) throw new Error(`No file can be named for "${address}"`);
          if (song.isOutdated || !(await this.directory.fileExists(path))) {
            wanted.push({ path, address });
          }
        }
        plan.push(wanted);
      }
      const current = new DownloadProgressTracker(plan.flat().length, published);
      tracker = current;
      let index = 0;
      for (const files of plan) {
        const results = await Promise.allSettled(
          files.map((file) => {
            const at = index++;
            return this.directory
              .downloadFile(file.path, file.address, (progress) => current.update(at, progress))
              .then(() => current.complete(at));
          }),
        );
        const failed = results.find((result) => result.status === 'rejected');
        if (failed !== undefined) throw failed.reason;
      }
      await this.storage.write(song.id, song.timestamp.toIso8601String());
      this.publish(await this.located(song, song.timestamp));
    } catch (error) {
      throw new DownloadKaraokeFilesFailure(error);
    } finally {
      if (tracker !== undefined) published.next(null);
    }
  }

  /** Deletes the song's four files and its stamp, then publishes it without them. */
  async deleteKaraokeFiles(song: KaraokeSong): Promise<void> {
    try {
      const paths = [song.metadata.withVocals, song.metadata.withoutVocals]
        .flatMap((variant) => filesOf(song.id, variant))
        .flatMap(({ path }) => (path === undefined ? [] : [path]));
      await this.directory.deleteFiles(paths);
      await this.storage.delete(song.id);
      this.publish(await this.located(song, undefined));
    } catch (error) {
      throw new DeleteKaraokeFilesFailure(error);
    }
  }

  /** Records for the signed-in user that a karaoke recording was saved. */
  async updateKaraokeLastSavedTimestamp(): Promise<void> {
    try {
      const user = await firstValue(this.authenticationClient.user);
      await this.apiClient.resource(KaraokeResource).updateKaraokeLastSavedTimestamp(user.id);
    } catch (error) {
      throw new UpdateKaraokeLastSavedTimestampFailure(error);
    }
  }

  /**
   * Hands one downloaded variant to the native player, whose answer is not used; false where no
   * player answers. A player's failure is reported, not returned.
   */
  async openKaraoke(song: KaraokeSong, variant: KaraokeSongDownloadInfo): Promise<boolean> {
    try {
      return await this.channel.handOver('openKaraoke', song.toRouterParameters(variant));
    } catch (error) {
      ErrorZone.handle(error);
      return true;
    }
  }

  private async onHostCall(call: MethodCall): Promise<unknown> {
    if (call.method === 'user_karaoke_last_save') await this.updateKaraokeLastSavedTimestamp();
    return null;
  }

  private progressOf(songId: string): BehaviorSubject<KaraokeDownloadProgress | null> {
    let subject = this.progress.get(songId);
    if (subject === undefined) {
      subject = new BehaviorSubject<KaraokeDownloadProgress | null>(null);
      this.progress.set(songId, subject);
    }
    return subject;
  }

  /**
   * The catalogue and the user's redemptions, combined; each pair is turned into a list, one
   * after another. A user change waits for the new user's redemptions.
   */
  private follow(subject: ReplaySubject<Emission<Songs>>): void {
    const fail = (error: unknown) =>
      subject.next(errorEmission(new KaraokeSongsStreamFailure(error)));
    const catalogue = this.apiClient.resource(KaraokeResource).karaokeSongs;
    const redemptions: Stream<UserRewardData[] | null> = this.authenticationClient.user.pipe(
      switchMapValues((user) =>
        this.apiClient
          .resource(UserRewardsResource)
          .userRewardsByType(user.id, RewardType.karaokeSongs)
          .pipe(startWith(valueEmission<UserRewardData[] | null>(null))),
      ),
    );
    const pairs = new Observable<readonly [KaraokeSongData[], UserRewardData[]]>((subscriber) => {
      let songs: KaraokeSongData[] | undefined;
      let rewards: UserRewardData[] | undefined;
      const emit = () => {
        if (songs !== undefined && rewards !== undefined) subscriber.next([songs, rewards]);
      };
      const first = catalogue.subscribe((emission) => {
        if (emission.kind === 'error') return fail(emission.error);
        songs = emission.value;
        emit();
      });
      const second = redemptions.subscribe((emission) => {
        if (emission.kind === 'error') return fail(emission.error);
        rewards = emission.value ?? undefined;
        emit();
      });
      return () => {
        first.unsubscribe();
        second.unsubscribe();
      };
    });
    pairs
      .pipe(concatMap(([songs, rewards]) => from(this.listOf(songs, rewards))))
      .subscribe((list) => {
        if (list === undefined) return;
        this.latest = list;
        subject.next(valueEmission(list));
      });
  }

  /** One list: each song with its redemption and local state, one song at a time, sorted. */
  private async listOf(
    records: readonly KaraokeSongData[],
    rewards: readonly UserRewardData[],
  ): Promise<Songs | undefined> {
    try {
      const songs: KaraokeSong[] = [];
      for (const record of records) {
        const redemption = rewards.find((reward) => reward.rewardId === record.id);
        songs.push(await this.withLocalState(KaraokeSong.fromData(record, redemption)));
      }
      return Object.freeze(songs.sort(KaraokeSong.compare));
    } catch (error) {
      this.subject?.next(errorEmission(new KaraokeSongsStreamFailure(error)));
      return undefined;
    }
  }

  /**
   * The song with its stamp and its present files. A stamp that does not parse, or files that
   * cannot be checked, are reported and the song goes on without local state.
   */
  private async withLocalState(song: KaraokeSong): Promise<KaraokeSong> {
    let stamp: string | null;
    try {
      stamp = await this.storage.read(song.id);
    } catch {
      stamp = null;
    }
    try {
      return await this.located(song, stamp === null ? undefined : DateTime.parse(stamp));
    } catch (error) {
      this.subject?.next(errorEmission(new KaraokeSongsStreamFailure(error)));
      return song;
    }
  }

  /** The song with both variants' present files and the given date. */
  private async located(song: KaraokeSong, date: DateTime | undefined): Promise<KaraokeSong> {
    const variant = async (info: KaraokeSongDownloadInfo) => {
      const [audio, lyrics] = filesOf(song.id, info);
      return info.withLocalState({
        downloadDate: date,
        audioFilePath: await this.presentPath(audio?.path),
        lyricsFilePath: await this.presentPath(lyrics?.path),
      });
    };
    const { withVocals, withoutVocals } = song.metadata;
    return song.copyWith({
      metadata: song.metadata.copyWith(await variant(withVocals), await variant(withoutVocals)),
    });
  }

  private async presentPath(path: string | undefined): Promise<string | undefined> {
    if (path === undefined || !(await this.directory.fileExists(path))) return undefined;
    return this.directory.getPath(path);
  }

  /** Replaces the song of the same id in the latest list, in place, and gives the copy. */
  private publish(song: KaraokeSong): void {
    if (this.subject === undefined) return;
    const list = Object.freeze(
      (this.latest ?? []).map((held) => (held.id === song.id ? song : held)),
    );
    this.latest = list;
    this.subject.next(valueEmission(list));
  }
}
