import { failure } from '@solvane/core';
import { DownloadsUnavailableError } from '@solvane/platform';

export class KaraokeFailure extends failure('KaraokeFailure') {}

/** The catalogue, the user's redemptions or a song's local state could not be read. */
export class KaraokeSongsStreamFailure extends failure(
  KaraokeFailure,
  'KaraokeSongsStreamFailure',
) {}

/** A song's files could not all be fetched, or its stamp written; nothing was published. */
export class DownloadKaraokeFilesFailure extends failure(
  KaraokeFailure,
  'DownloadKaraokeFilesFailure',
) {
  /** The device (a browser off a secure origin) cannot store downloads at all. */
  get downloadsUnavailable(): boolean {
    return this.error instanceof DownloadsUnavailableError;
  }
}

/** A song's files or stamp could not all be removed; what was removed stays removed. */
export class DeleteKaraokeFilesFailure extends failure(
  KaraokeFailure,
  'DeleteKaraokeFilesFailure',
) {}

/** The user's saved-recording stamp could not be written. */
export class UpdateKaraokeLastSavedTimestampFailure extends failure(
  KaraokeFailure,
  'UpdateKaraokeLastSavedTimestampFailure',
) {}
