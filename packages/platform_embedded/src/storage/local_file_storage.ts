import { ErrorZone } from '@solvane/core';
import { StorageError, storageLocation, type FileStorage } from '@solvane/platform';
import type { DurableSpace } from '../durable/durable_writer';

/** The embedded file storage: download addresses of the files registered with it. */
export class LocalFileStorage implements FileStorage {
  private readonly files = new Map<string, string>();
  private space: DurableSpace | null = null;

  /**
   * The registrations as `space` holds them; each new one is stored there, in order with every
   * other write to the same storage.
   */
  static async open(space: DurableSpace): Promise<LocalFileStorage> {
    const storage = new LocalFileStorage();
    for (const [key, url] of await space.readAll()) storage.files.set(key, url);
    storage.space = space;
    space.follow((keys) => {
      space
        .readKeys(keys)
        .then((urls) =>
          keys.forEach((key, i) => {
            const url = urls[i];
            if (url === undefined) storage.files.delete(key);
            else storage.files.set(key, url);
          }),
        )
        .catch((error: unknown) => ErrorZone.handle(error));
    });
    return storage;
  }

  /** Registers a file; `url` is what downloads it (a bundled asset, a data address, a local server). */
  register(bucket: string, path: string, url: string): this {
    const key = LocalFileStorage.key(bucket, path);
    this.files.set(key, url);
    this.space
      ?.write([{ kind: 'put', key, value: url }], [key])
      .catch((error: unknown) => ErrorZone.handle(error));
    return this;
  }

  /** Forgets every registration. */
  async clear(): Promise<void> {
    const keys = [...this.files.keys()];
    this.files.clear();
    await this.space?.write(
      keys.map((key) => ({ kind: 'delete', key })),
      keys,
    );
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
