import type { FileCache } from '@solvane/file_cache';
import { ShareImageCubit, type ShareFiles } from './cubit/share_image_cubit';

/**
 * What sharing a remote image takes from the device: the app-wide file cache and the share
 * sheet. Built once by the manifest, so that screens need not know the ports.
 */
export class ImageSharing {
  constructor(
    readonly fileCache: FileCache,
    readonly shareFiles: ShareFiles,
  ) {}

  /** A state holder for one screen's shares. */
  createCubit(): ShareImageCubit {
    return new ShareImageCubit(this.fileCache, this.shareFiles);
  }
}
