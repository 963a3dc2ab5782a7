import type { Clock } from '@solvane/core';
import type { FileCache } from '@solvane/file_cache';

/** Opens the share sheet with one local file and a text; completes when the sheet is done. */
export type ShareFileWithText = (path: string, text: string) => Promise<void>;
/** Opens the share sheet with a text alone. */
export type ShareText = (text: string) => Promise<void>;

export interface TriviaEnvironmentOptions {
  /** The injectable clock: the game's day, the start and answer times, the time left. */
  readonly clock: Clock;
  /** One short vibration, not waited for. */
  readonly vibrate: () => Promise<void>;
  readonly shareFileWithText: ShareFileWithText;
  readonly shareText: ShareText;
  /** The app-wide image and file cache, where the shared picture is downloaded to. */
  readonly fileCache: FileCache;
}

/**
 * What the game's screens take from the device besides the repository; the manifest builds it
 * once from the core services, so screens need not know the ports.
 */
export class TriviaEnvironment implements TriviaEnvironmentOptions {
  readonly clock: Clock;
  readonly vibrate: () => Promise<void>;
  readonly shareFileWithText: ShareFileWithText;
  readonly shareText: ShareText;
  readonly fileCache: FileCache;

  constructor(options: TriviaEnvironmentOptions) {
    this.clock = options.clock;
    this.vibrate = options.vibrate;
    this.shareFileWithText = options.shareFileWithText;
    this.shareText = options.shareText;
    this.fileCache = options.fileCache;
  }
}
