import { Cubit } from '@solvane/bloc';
import type { FileCache } from '@solvane/file_cache';
import {
  ShareImageError,
  ShareImageInitial,
  ShareImageLoading,
  type ShareImageState,
  ShareImageSuccess,
} from './share_image_state';

/** Shares local files through the system share sheet; completes when the sheet is done. */
export type ShareFiles = (paths: readonly string[], subject?: string) => Promise<void>;

/** Time for the share sheet to finish closing before the screen moves on. */
export const shareSettleMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shares a remote image: the cached copy, downloaded first when there is none. */
export class ShareImageCubit extends Cubit<ShareImageState> {
  constructor(
    private readonly fileCache: FileCache,
    private readonly shareFiles: ShareFiles,
  ) {
    super('ShareImageCubit', new ShareImageInitial());
  }

  async shareImage(url: string): Promise<void> {
    this.emit(new ShareImageLoading());
    try {
      const file = await this.fileCache.getSingleFile(url);
      await this.shareFiles([file.path]);
      await wait(shareSettleMs);
      this.emit(new ShareImageSuccess());
    } catch (error) {
      this.emit(new ShareImageError());
      this.addError(error);
    }
  }
}
