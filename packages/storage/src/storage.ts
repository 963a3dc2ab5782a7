/** Small texts by key in the platform's preferences store. Fails only with `StorageException`. */
export abstract class Storage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
