import { failure } from '@solvane/core';

/**
 * A file could not be fetched for the cache. The message names the address without its query
 * and fragment: download addresses often carry access tokens there.
 */
export class FileDownloadFailure extends failure('FileDownloadFailure') {
  constructor(
    readonly url: string,
    error: unknown,
    stackTrace?: string,
  ) {
    super(error, stackTrace);
    this.message = `Could not download ${redactedUrl(url)}: ${this.message}`;
  }

  override toString(): string {
    return `${this.typeName}(${this.message})`;
  }
}

/** The address up to its path, for messages and logs. */
export function redactedUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : `${url.slice(0, end)}?…`;
}
