/*
 * Adapts a preferences store to `Storage`, turning its failures into `StorageException` with the
 * cause inside. A missing value reads as null, while one that is not a string is an error.
 */
import { Storage, StorageException } from '@solvane/storage';
import type { PreferencesStore } from './preferences_store';

export class PersistentStorage extends Storage {
  constructor(private readonly store: PreferencesStore) {
    super();
  }

  read(key: string): Promise<string | null> {
    try {
      const value = this.store.get(key);
      if (value === undefined || value === null) return Promise.resolve(null);
      if (typeof value !== 'string') throw new TypeError(`The value under "${key}" is not a text`);
      return Promise.resolve(value);
    } catch (error) {
      // Also catches the `TypeError` thrown above. Since `read` is not async, the rejection is
      // built by hand so that callers never get a synchronous throw.
      return Promise.reject(new StorageException(error));
    }
  }

  async write(key: string, value: string): Promise<void> {
    let done: boolean;
    try {
      done = await this.store.setString(key, value);
    } catch (error) {
      // Covers a store that throws; one that merely answers false is handled after the block.
      throw new StorageException(error);
    }
    // A write the store refuses would otherwise look like success and be lost on restart.
    if (!done)
      throw new StorageException(new Error(`The preferences store did not write "${key}"`));
  }

  async delete(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch (error) {
      throw new StorageException(error);
    }
  }
}
