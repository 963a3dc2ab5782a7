import * as FileSystem from 'expo-file-system/legacy';
import { SQLiteStorage } from 'expo-sqlite/kv-store';
import { KeyValueHydratedStorage, type HydratedStorageBackend } from '@solvane/bloc';

/**
 * Keeps the persisted state of state holders in an SQLite key-value table in the app's
 * documents: each key is one row, written by one statement, so a crash in the middle of a write
 * leaves the key's previous value, and every other key, as they were.
 */
class KeyValueTableBackend implements HydratedStorageBackend {
  constructor(private readonly table: SQLiteStorage) {}

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const key of await this.table.getAllKeysAsync()) {
      const value = await this.table.getItemAsync(key);
      if (value !== null) all[key] = value;
    }
    return all;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.table.setItemAsync(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.table.removeItemAsync(key);
  }

  async clear(): Promise<void> {
    await this.table.clearAsync();
  }
}

/**
 * Earlier versions kept the whole store as one JSON file, rewritten at every change; its entries
 * move into the table once, and the file goes.
 */
async function moveEarlierFile(folder: string, table: SQLiteStorage): Promise<void> {
  const file = `${folder}persisted_state.json`;
  if (!(await FileSystem.getInfoAsync(file)).exists) return;
  try {
    const parsed = JSON.parse(await FileSystem.readAsStringAsync(file)) as unknown;
    if (parsed !== null && typeof parsed === 'object' && (await table.getLengthAsync()) === 0) {
      const entries = Object.entries(parsed).filter(
        (entry): entry is [string, string] => entry[0] !== '' && typeof entry[1] === 'string',
      );
      await table.multiSet(entries);
    }
  } catch {
    // A damaged file holds nothing to keep; it must not block start-up.
  }
  await FileSystem.deleteAsync(file, { idempotent: true });
}

export async function openPersistedStateStore(): Promise<KeyValueHydratedStorage> {
  const folder = FileSystem.documentDirectory;
  if (folder === null)
    return Promise.reject(new Error('The app documents folder is not available'));
  const table = new SQLiteStorage('persisted_state.db');
  await moveEarlierFile(folder, table);
  return KeyValueHydratedStorage.open(new KeyValueTableBackend(table));
}
