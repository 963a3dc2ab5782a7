import type { CachedFile } from './cached_file';

/** The app-wide cache of downloaded images and files, keyed by address. */
export interface FileCache {
  /**
   * The file for an address: the cached copy while it is valid, else downloaded and stored
   * first. Concurrent calls for one address share one download. Fails with
   * `FileDownloadFailure` when there is no copy and the download fails.
   */
  getSingleFile(url: string): Promise<CachedFile>;
  /** The cached copy, valid or not, or null; never downloads. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  removeFile(url: string): Promise<void>;
  emptyCache(): Promise<void>;
}
