import { StorageError, storageLocation, type FileStorage } from '@solvane/platform';

/** The embedded file storage: download addresses of the files registered with it. */
export class LocalFileStorage implements FileStorage {
  private readonly files = new Map<string, string>();

  /** Registers a file; `url` is what downloads it (a bundled asset, a data address, a local server). */
  register(bucket: string, path: string, url: string): this {
    this.files.set(LocalFileStorage.key(bucket, path), url);
    return this;
  }

  getDownloadURL(bucket: string, path: string): Promise<string> {
    try {
      const key = LocalFileStorage.key(bucket, path);
      const url = this.files.get(key);
      if (url === undefined) {
        throw new StorageError(
          'object-not-found',
          `No object exists at the desired reference: gs://${key}`,
        );
      }
      return Promise.resolve(url);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private static key(bucket: string, path: string): string {
    const location = storageLocation(bucket, path);
    return `${location.bucket}/${location.path}`;
  }
}
