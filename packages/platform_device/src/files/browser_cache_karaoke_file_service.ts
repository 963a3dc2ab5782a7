import {
  DownloadStatusError,
  DownloadsUnavailableError,
  areaPathSegments,
  type KaraokeFileService,
  type TransferProgress,
} from '@solvane/platform';

/** Where the entries' addresses lie: beside the page, under a folder of their own. */
const ENTRIES = '/karaoke-downloads/';

/**
 * The karaoke files of the browser: one Cache API cache for the area, one entry per checked
 * path. A download streams the answer through `fetch` for its progress and stores the entry only
 * for a 2xx answer; a file's length is that of its stored body. Without the Cache API (a page not
 * served from a secure origin) nothing is stored, and a download or rename fails with
 * `DownloadsUnavailableError`.
 */
export class BrowserCacheKaraokeFileService implements KaraokeFileService {
  constructor(
    // Off a secure origin the browser has no Cache API.
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly base: string = (globalThis.location as Location | undefined)?.href ??
      'http://localhost/',
    private readonly cacheName = 'karaoke',
  ) {}

  locate(path: string): string {
    return new URL(`${ENTRIES}${areaPathSegments(path).join('/')}`, this.base).href;
  }

  async length(path: string): Promise<number | undefined> {
    const key = this.locate(path);
    // Without the Cache API nothing was ever stored.
    if (this.storage === undefined) return undefined;
    const stored = await (await this.cache()).match(key);
    if (stored === undefined) return undefined;
    return (await stored.arrayBuffer()).byteLength;
  }

  async download(
    address: string,
    path: string,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<void> {
    const key = this.locate(path);
    const cache = await this.cache();
    const response = await this.fetcher(address);
    if (!response.ok) {
      await response.body?.cancel();
      throw new DownloadStatusError(response.status, address);
    }
    const announced = Number(response.headers.get('content-length') ?? '');
    const expected = Number.isFinite(announced) && announced > 0 ? announced : undefined;
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress?.({ received, expected });
    const reader = response.body?.getReader();
    if (reader !== undefined) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.({ received, expected });
      }
    }
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    await cache.put(
      key,
      new Response(new Blob(chunks as BlobPart[], { type }), {
        headers: { 'content-type': type },
      }),
    );
  }

  async rename(from: string, to: string): Promise<void> {
    const cache = await this.cache();
    const source = this.locate(from);
    const stored = await cache.match(source);
    if (stored === undefined) throw new Error(`No file at ${from}`);
    await cache.put(this.locate(to), stored);
    await cache.delete(source);
  }

  async delete(path: string): Promise<void> {
    const key = this.locate(path);
    if (this.storage === undefined) return;
    await (await this.cache()).delete(key);
  }

  private async cache(): Promise<Cache> {
    if (this.storage === undefined) throw new DownloadsUnavailableError();
    return this.storage.open(this.cacheName);
  }
}
