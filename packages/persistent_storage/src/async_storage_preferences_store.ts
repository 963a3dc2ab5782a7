/*
 * Keeps preferences in a map filled from AsyncStorage by `open`, so that `get` can answer
 * synchronously. Writes and removals go to the device first and then to the map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesStore } from './preferences_store';

const PREFIX = 'preferences.';

/** The device's preferences store: all values loaded once at opening, written through. */
export class AsyncStoragePreferencesStore implements PreferencesStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<AsyncStoragePreferencesStore> {
    // Other keys may share the storage; only prefixed ones are loaded, and the map holds them
    // without the prefix.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs)
      if (value !== null) values.set(key.slice(PREFIX.length), value);
    return new AsyncStoragePreferencesStore(values);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Awaited before the map changes, so a failed write throws and leaves the old value readable.
    await AsyncStorage.setItem(PREFIX + key, value);
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await AsyncStorage.removeItem(PREFIX + key);
    this.values.delete(key);
    return true;
  }
}
