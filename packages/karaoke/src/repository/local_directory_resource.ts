import type { KaraokeFileService, TransferProgress } from '@solvane/platform';
import { partialPathOf } from './karaoke_file_names';

/**
 * The downloaded karaoke files, by their paths in the karaoke area. A download is written under a
 * partial name and renamed when complete, so a file counts as present only once whole.
 */
export class LocalDirectoryResource {
  constructor(private readonly files: KaraokeFileService) {}

  /** Where the file lies for the native player. */
  getPath(path: string): string {
    return this.files.locate(path);
  }

  /** A file is present when it exists and is not empty. */
  async fileExists(path: string): Promise<boolean> {
    return ((await this.files.length(path)) ?? 0) > 0;
  }

  /**
   * Fetches `address` into `path`, replacing what is there, once the whole answer (a 2xx one) is
   * written; on any failure the partial file is deleted and the failure passed on.
   */
  async downloadFile(
    path: string,
    address: string,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<void> {
    const partial = partialPathOf(path);
    try {
      await this.files.download(address, partial, onProgress);
      await this.files.rename(partial, path);
    } catch (error) {
      await this.files.delete(partial).catch(() => undefined);
      throw error;
    }
  }

  deleteFile(path: string): Promise<void> {
    return this.files.delete(path);
  }

  /** One after another, in list order; a failure stops the list there. */
  async deleteFiles(paths: readonly string[]): Promise<void> {
    for (const path of paths) await this.deleteFile(path);
  }
}
