import type { FileCache } from '@solvane/file_cache';

export interface UserHistoryEnvironmentOptions {
  readonly fileCache: FileCache;
  /** The download address of a stored file, asked of file storage. */
  readonly downloadUrl: (bucket: string, filePath: string) => Promise<string>;
  /** The share sheet with local files. */
  readonly shareFiles: (paths: readonly string[]) => Promise<void>;
  /** Opens an address outside the app through the checked opener. */
  readonly openUrl: (url: string) => Promise<boolean>;
}

const WEB_URL = /^https?:\/\//i;

/**
 * What the history's videos take from the device; the manifest builds it from the core services,
 * so the screens never see the ports. Only web addresses are opened: they come from stored data.
 */
export class UserHistoryEnvironment {
  readonly fileCache: FileCache;
  readonly downloadUrl: (bucket: string, filePath: string) => Promise<string>;
  readonly shareFiles: (paths: readonly string[]) => Promise<void>;
  private readonly open: (url: string) => Promise<boolean>;

  constructor(options: UserHistoryEnvironmentOptions) {
    this.fileCache = options.fileCache;
    this.downloadUrl = options.downloadUrl;
    this.shareFiles = options.shareFiles;
    this.open = options.openUrl;
  }

  /** Opens an http or https address; any other is refused (false). */
  openWebUrl(url: string): Promise<boolean> {
    const address = url.trim();
    return WEB_URL.test(address) ? this.open(address) : Promise.resolve(false);
  }
}
