import type { FirebaseStorageFileData } from '@solvane/api_models';
import { Bloc, type Emitter } from '@solvane/bloc';
import type { FileCache } from '@solvane/file_cache';
import {
  UserRewardsHistoryShoutoutPlay,
  UserRewardsHistoryShoutoutShare,
  type UserRewardsHistoryShoutoutEvent,
} from './user_rewards_history_shoutout_event';
import {
  UserRewardsHistoryShoutoutState,
  UserRewardsHistoryShoutoutStatus,
} from './user_rewards_history_shoutout_state';

export interface UserRewardsHistoryShoutoutServices {
  /** The app-wide image and file cache. */
  readonly fileCache: FileCache;
  /** The download address of a file of the stored file's bucket, asked for afresh each time. */
  readonly downloadUrl: (filePath: string) => Promise<string>;
  /** The share sheet with local files. */
  readonly shareFiles: (paths: readonly string[]) => Promise<void>;
  /** Opens an address outside the app; its answer is not used. */
  readonly openUrl: (url: string) => Promise<unknown>;
}

type Emit = Emitter<UserRewardsHistoryShoutoutState>;

/** Plays or shares the video kept with one redeemed shoutout. */
export class UserRewardsHistoryShoutoutBloc extends Bloc<
  UserRewardsHistoryShoutoutEvent,
  UserRewardsHistoryShoutoutState
> {
  constructor(private readonly services: UserRewardsHistoryShoutoutServices) {
    super('UserRewardsHistoryShoutoutBloc', UserRewardsHistoryShoutoutState.initial);
    this.on(UserRewardsHistoryShoutoutPlay, (event, emit) =>
      this.withDownloadUrl(emit, event.file, async (url) => {
        await services.openUrl(url);
      }),
    );
    this.on(UserRewardsHistoryShoutoutShare, (event, emit) =>
      this.withDownloadUrl(emit, event.file, async (url) => {
        const file = await services.fileCache.getSingleFile(url);
        await services.shareFiles([file.path]);
      }),
    );
  }

  /** The stored address is not trusted to be current: file storage is asked on every tap. */
  private async withDownloadUrl(
    emit: Emit,
    file: FirebaseStorageFileData,
    withUrl: (url: string) => Promise<void>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: UserRewardsHistoryShoutoutStatus.loading }));
    try {
      await withUrl(await this.services.downloadUrl(file.filePath));
      emit(this.state.copyWith({ status: UserRewardsHistoryShoutoutStatus.success }));
    } catch (error) {
      this.addError(error);
      emit(this.state.copyWith({ status: UserRewardsHistoryShoutoutStatus.failure }));
    }
  }
}
