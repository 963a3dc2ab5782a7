/*
 * Keeps downloaded files in one folder under the app's cache and finds, measures, moves and
 * deletes them there. Each public method resolves its path through the private `file`, which
 * refuses an address outside that folder. The device classes are reached through `DeviceModule`,
 * so another implementation can be passed to the constructor.
 */
import { Directory, File, Paths } from 'expo-file-system';
import {
  AreaPathError,
  areaPathSegments,
  type KaraokeFileService,
  type TransferProgress,
} from '@solvane/platform';

// What this adapter uses of the device classes. The web build types them as empty shells, and
// this adapter never runs there, so it names the members it needs.
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: unknown, options: { overwrite: boolean }): Promise<void>;
}

interface DeviceDirectory {
  readonly uri: string;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

interface DeviceDownloadTask {
  downloadAsync(): Promise<unknown>;
}

interface DeviceModule {
  readonly cache: unknown;
  directory(...parts: unknown[]): DeviceDirectory;
  file(...parts: unknown[]): DeviceFile;
  downloadTask(
    address: string,
    destination: unknown,
    onProgress: (data: { bytesWritten: number; totalBytes: number }) => void,
  ): DeviceDownloadTask;
}

const expoModule: DeviceModule = {
  get cache(): unknown {
    return Paths.cache;
  },
  directory: (...parts) => {
    const directory: unknown = new Directory(...(parts as string[]));
    return directory as DeviceDirectory;
  },
  file: (...parts) => {
    const file: unknown = new File(...(parts as string[]));
    return file as DeviceFile;
  },
  downloadTask: (address, destination, onProgress) =>
    File.createDownloadTask(address, destination as File, { onProgress }),
};

/**
 * The karaoke folder inside the app's cache folder ("karaoke"), through expo-file-system. The
 * device's download task refuses answers outside 2xx itself.
 */
export class ExpoKaraokeFileService implements KaraokeFileService {
  constructor(
    private readonly device: DeviceModule = expoModule,
    private readonly folderName = 'karaoke',
  ) {}

  locate(path: string): string {
    return decodeURIComponent(this.file(path).uri.replace(/^file:\/\//, ''));
  }

  length(path: string): Promise<number | undefined> {
    // `file` throws at once on a bad path; the catch turns that into a rejection, so callers
    // handle failures in one way.
    try {
      const file = this.file(path);
      return Promise.resolve(file.exists ? file.size : undefined);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  async download(
    address: string,
    path: string,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<void> {
    const segments = areaPathSegments(path);
    // The last segment is the file's name, so `['a', 'b', 'c.mp3']` creates `a/b` inside the root.
    // With `idempotent`, a folder that already exists is no error.
    this.device
      .directory(this.root(), ...segments.slice(0, -1))
      .create({ intermediates: true, idempotent: true });
    const file = this.file(path);
    // The earlier file goes before the transfer starts, so a failed download does not leave the
    // old content in place.
    if (file.exists) file.delete();
    // A negative total means the length is not known and is passed on as undefined; a total of 0
    // stays 0.
    const task = this.device.downloadTask(address, file, ({ bytesWritten, totalBytes }) =>
      onProgress?.({ received: bytesWritten, expected: totalBytes < 0 ? undefined : totalBytes }),
    );
    const done = await task.downloadAsync();
    // A null result becomes an error, so a download that resolves has not been cancelled.
    if (done === null) throw new Error(`The download of ${address} was cancelled`);
  }

  async rename(from: string, to: string): Promise<void> {
    // Both paths are checked before anything moves, and a file already at `to` is replaced.
    await this.file(from).move(this.file(to), { overwrite: true });
  }

  delete(path: string): Promise<void> {
    try {
      const file = this.file(path);
      // Deleting a file that is not there succeeds, so the call can be repeated.
      if (file.exists) file.delete();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  private root(): DeviceDirectory {
    return this.device.directory(this.device.cache, this.folderName);
  }

  /** The file at a checked path; its resolved address must still lie inside the folder. */
  private file(path: string): DeviceFile {
    const root = this.root();
    const file = this.device.file(root, ...areaPathSegments(path));
    // The closing slash keeps a sibling such as `karaoke-old/x` from passing as a path inside
    // `karaoke`.
    const folder = root.uri.endsWith('/') ? root.uri : `${root.uri}/`;
    if (!file.uri.startsWith(folder)) throw new AreaPathError(path);
    return file;
  }
}
