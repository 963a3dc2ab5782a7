/**
 * The platform's key-value preferences store, as `PersistentStorage` uses it: values read from
 * an in-memory copy loaded when the store was opened, writes that resolve once on disk.
 */
export interface PreferencesStore {
  /** The stored value, or undefined; not necessarily a text. */
  get(key: string): unknown;
  /** Resolves with whether the store reports the write as done. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
