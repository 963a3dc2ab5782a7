import type { PreferencesStore } from './preferences_store';

/** A preferences store that lives in memory; the web build's stand-in and the tests'. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  /** Set to make the next writes report that they were not done. */
  refuseWrites = false;

  get(key: string): unknown {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (this.refuseWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }
}
