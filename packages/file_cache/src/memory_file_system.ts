/*
 * Keeps the files in one map from name to bytes, so they last only as long as the instance. Bytes
 * are copied both on write and on read, so a caller that later changes its own array does not
 * alter the stored file.
 */
import type { FileSystemPort } from './file_system_port';

/** A `FileSystemPort` that keeps files in memory (tests, previews). */
export class MemoryFileSystem implements FileSystemPort {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly root = 'memory://file_cache/') {}

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    // A stored empty file is still found, because a zero-length array is truthy; only a name
    // missing from the map rejects.
    if (!bytes) return Promise.reject(new Error(`No such file: ${name}`));
    return Promise.resolve(bytes.slice());
  }

  delete(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }

  uriOf(name: string): string {
    return `${this.root}${name}`;
  }

  /** The names of the files held, sorted. */
  get names(): readonly string[] {
    return [...this.files.keys()].sort();
  }
}
