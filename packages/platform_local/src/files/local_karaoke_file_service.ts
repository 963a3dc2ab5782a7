import {
  DownloadStatusError,
  areaPathSegments,
  type KaraokeFileService,
  type TransferProgress,
} from '@solvane/platform';

/** How the stand-in's network answers one address. */
export interface LocalFileAnswer {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  /** Whether the answer says its length; it does unless this is false. */
  readonly lengthKnown?: boolean;
  /** The connection fails with this instead of answering. */
  readonly connectionError?: Error;
}

interface Held {
  readonly released: Promise<void>;
  release(): void;
}

const encoder = new TextEncoder();

/**
 * The karaoke files in memory, for tests: downloads come from a table of served addresses (any
 * other address answers 404), and a test can hold a download halfway, fail a rename, and see
 * every address fetched.
 */
export class LocalKaraokeFileService implements KaraokeFileService {
  /** The stored files by area path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every address asked for, in order. */
  readonly fetched: string[] = [];
  private readonly served = new Map<string, LocalFileAnswer>();
  private readonly held = new Map<string, Held>();
  private failingRenames = 0;

  constructor(private readonly folder = '/cache/karaoke') {}

  /** How `address` is answered from now on. */
  serve(address: string, answer: LocalFileAnswer | string): void {
    this.served.set(address, typeof answer === 'string' ? { body: answer } : answer);
  }

  /**
   * Downloads of `address` stop after their first half, with its progress reported, until
   * `release` is called.
   */
  hold(address: string): { release(): void } {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held = { released, release: () => release() };
    this.held.set(address, held);
    return {
      release: () => {
        this.held.delete(address);
        held.release();
      },
    };
  }

  /** The next `count` renames fail. */
  failRenames(count = 1): void {
    this.failingRenames = count;
  }

  /** The stored text of a file, or none. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  locate(path: string): string {
    return `${this.folder}/${areaPathSegments(path).join('/')}`;
  }

  length(path: string): Promise<number | undefined> {
    try {
      return Promise.resolve(this.files.get(areaPathSegments(path).join('/'))?.length);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  async download(
    address: string,
    path: string,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<void> {
    const key = areaPathSegments(path).join('/');
    this.fetched.push(address);
    const answer = this.served.get(address) ?? { status: 404, body: 'Not found' };
    if (answer.connectionError !== undefined) throw answer.connectionError;
    const status = answer.status ?? 200;
    const body =
      typeof answer.body === 'string'
        ? encoder.encode(answer.body)
        : (answer.body ?? new Uint8Array());
    if (status < 200 || status > 299) throw new DownloadStatusError(status, address);
    const expected = answer.lengthKnown === false ? undefined : body.length;
    onProgress?.({ received: 0, expected });
    const held = this.held.get(address);
    if (held !== undefined) {
      onProgress?.({ received: Math.floor(body.length / 2), expected });
      await held.released;
    }
    onProgress?.({ received: body.length, expected });
    this.files.set(key, body);
  }

  rename(from: string, to: string): Promise<void> {
    try {
      const source = areaPathSegments(from).join('/');
      const target = areaPathSegments(to).join('/');
      if (this.failingRenames > 0) {
        this.failingRenames -= 1;
        throw new Error(`The rename of ${from} failed`);
      }
      const bytes = this.files.get(source);
      if (bytes === undefined) throw new Error(`No file at ${from}`);
      this.files.set(target, bytes);
      this.files.delete(source);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  delete(path: string): Promise<void> {
    try {
      this.files.delete(areaPathSegments(path).join('/'));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
