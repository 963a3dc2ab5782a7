/*
 * Keeps persisted state in the browser's local storage, one item per key, and opens the store over
 * it. Writing puts a prefix before each key and reading strips it, so callers see bare keys, and
 * items without the prefix are neither read nor cleared.
 */
import { KeyValueHydratedStorage, type HydratedStorageBackend } from '@solvane/bloc';

const PREFIX = 'persisted_state:';

/** The browser has no documents folder; its local storage plays that part. */
class LocalStorageBackend implements HydratedStorageBackend {
  readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) all[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
    }
    return Promise.resolve(all);
  }
  setItem(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
  async clear(): Promise<void> {
    // The keys are all gathered before the first removal, because removing during a walk by index
    // would shift later keys and skip some.
    for (const key of Object.keys(await this.readAll())) localStorage.removeItem(PREFIX + key);
  }
}

export function openPersistedStateStore(): Promise<KeyValueHydratedStorage> {
  return KeyValueHydratedStorage.open(new LocalStorageBackend());
}
