/** How far one download has come. */
export interface TransferProgress {
  readonly received: number;
  /** None when the answer does not say how long it is. */
  readonly expected: number | undefined;
}

/**
 * The karaoke area of the device's files: one folder (on the web, one cache) holding the
 * downloaded audio and lyrics files. Every path is relative to the area and checked to stay
 * inside it (`areaPathSegments`); a path that does not fails with `AreaPathError`.
 */
export interface KaraokeFileService {
  /** Where a file lies for the native player: an absolute path on a device. */
  locate(path: string): string;
  /** The file's length in bytes; none when there is no file. */
  length(path: string): Promise<number | undefined>;
  /**
   * Fetches `address` into `path`, replacing what is there. Only a 2xx answer is stored; any
   * other fails with `DownloadStatusError`, and so nothing is left at `path` by this download.
   */
  download(
    address: string,
    path: string,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<void>;
  /** Moves a file to another path of the area, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; none there is no failure. */
  delete(path: string): Promise<void>;
}

/** The server answered a download with a status outside 2xx. */
export class DownloadStatusError extends Error {
  constructor(
    readonly status: number,
    address: string,
  ) {
    super(`The download of ${address} was answered with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** The running browser cannot store downloads (no Cache API, as off a secure origin). */
export class DownloadsUnavailableError extends Error {
  constructor() {
    super('Downloads cannot be stored here');
    this.name = 'DownloadsUnavailableError';
  }
}
