import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystemPort } from './file_system_port';

// What this adapter uses of the device classes. The web build types them as empty shells, and
// this adapter never runs there (the web keeps no files), so it names the members it needs.
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

interface DeviceDirectory {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

/** A `FileSystemPort` over one folder of the device, by default inside the app's cache folder. */
export class ExpoFileSystem implements FileSystemPort {
  private readonly directory: Directory;

  constructor(folderName = 'file_cache', parent: Directory = Paths.cache) {
    this.directory = new Directory(parent, folderName);
  }

  private file(name: string): DeviceFile {
    const file: unknown = new File(this.directory, name);
    return file as DeviceFile;
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    // Checked on every write: the system may purge the cache folder while the app runs.
    const directory: unknown = this.directory;
    const folder = directory as DeviceDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    this.file(name).write(bytes);
    return Promise.resolve();
  }

  read(name: string): Promise<Uint8Array> {
    return this.file(name).bytes();
  }

  delete(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.file(name).exists);
  }

  uriOf(name: string): string {
    return this.file(name).uri;
  }
}
