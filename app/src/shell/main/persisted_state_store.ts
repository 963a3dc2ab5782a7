import * as FileSystem from 'expo-file-system/legacy';
import { KeyValueHydratedStorage, type HydratedStorageBackend } from '@solvane/bloc';

/** Keeps the persisted state of state holders as one JSON file in the app documents folder. */
class DocumentFileBackend implements HydratedStorageBackend {
  private items: Record<string, string> = {};
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly fileUri: string) {}

  async readAll(): Promise<Record<string, string>> {
    try {
      const info = await FileSystem.getInfoAsync(this.fileUri);
      if (!info.exists) return {};
      const parsed = JSON.parse(await FileSystem.readAsStringAsync(this.fileUri)) as unknown;
      if (parsed && typeof parsed === 'object') {
        this.items = Object.fromEntries(
          Object.entries(parsed).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        );
      }
    } catch {
      // A damaged file starts the store afresh rather than blocking start-up.
      this.items = {};
    }
    return { ...this.items };
  }

  setItem(key: string, value: string): Promise<void> {
    this.items[key] = value;
    return this.flush();
  }

  removeItem(key: string): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- keys are storage keys
    delete this.items[key];
    return this.flush();
  }

  clear(): Promise<void> {
    this.items = {};
    return this.flush();
  }

  /** Writes one after another, so an older snapshot never overwrites a newer one. */
  private flush(): Promise<void> {
    const text = JSON.stringify(this.items);
    this.writing = this.writing
      .catch(() => undefined)
      .then(() => FileSystem.writeAsStringAsync(this.fileUri, text));
    return this.writing;
  }
}

export function openPersistedStateStore(): Promise<KeyValueHydratedStorage> {
  const folder = FileSystem.documentDirectory;
  if (folder === null)
    return Promise.reject(new Error('The app documents folder is not available'));
  return KeyValueHydratedStorage.open(new DocumentFileBackend(`${folder}persisted_state.json`));
}
