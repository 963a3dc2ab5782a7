import { type Clock, DateTime, ErrorZone, MS_PER_DAY, sha256Hex, systemClock } from '@solvane/core';
import { CachedFile } from './cached_file';
import { type CacheEntry, CacheIndex } from './cache_index';
import type { Fetcher } from './fetcher';
import { FileDownloadFailure } from './file_download_failure';
import type { FileCache } from './file_cache';
import type { FileSystemPort } from './file_system_port';
import type { SqlDatabase } from './sql_database';

export interface DiskFileCacheConfig {
  /** Files not handed out for this long are evicted. */
  readonly stalePeriodMs: number;
  /** At most this many files are kept; the least recently handed out go first. */
  readonly maxNrOfCacheObjects: number;
  /** How long a download stays valid when the server does not say. */
  readonly defaultMaxAgeMs: number;
}

export const defaultDiskFileCacheConfig: DiskFileCacheConfig = {
  stalePeriodMs: 30 * MS_PER_DAY,
  maxNrOfCacheObjects: 200,
  defaultMaxAgeMs: 7 * MS_PER_DAY,
};

export interface DiskFileCacheOptions {
  readonly database: SqlDatabase;
  readonly fileSystem: FileSystemPort;
  readonly fetcher: Fetcher;
  readonly clock?: Clock;
  readonly config?: Partial<DiskFileCacheConfig>;
}

// Known media types get an extension so that share targets and image decoders recognise the file.
const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/svg+xml': '.svg',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'audio/mpeg': '.mp3',
  'audio/mp4': '.m4a',
  'application/pdf': '.pdf',
};

/**
 * The device's cache of downloaded files: the bytes in a folder, the index of what is held in
 * SQLite. Files are named by the SHA-256 of their address.
 */
export class DiskFileCache implements FileCache {
  private readonly index: CacheIndex;
  private readonly fileSystem: FileSystemPort;
  private readonly fetcher: Fetcher;
  private readonly clock: Clock;
  private readonly config: DiskFileCacheConfig;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();

  constructor(options: DiskFileCacheOptions) {
    this.index = new CacheIndex(options.database);
    this.fileSystem = options.fileSystem;
    this.fetcher = options.fetcher;
    this.clock = options.clock ?? systemClock;
    this.config = { ...defaultDiskFileCacheConfig, ...options.config };
  }

  getSingleFile(url: string): Promise<CachedFile> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const request = this.fetchSingleFile(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, request);
    return request;
  }

  private async fetchSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.getFileFromCache(url);
    if (cached?.validTill && cached.validTill.millisecondsSinceEpoch > this.clock.nowMs())
      return cached;
    try {
      return await this.download(url);
    } catch (error) {
      // An outdated copy beats no picture at all (offline, server down).
      if (cached) return cached;
      throw error instanceof FileDownloadFailure ? error : new FileDownloadFailure(url, error);
    }
  }

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const entry = await this.index.get(url);
    if (!entry) return null;
    if (!(await this.fileSystem.exists(entry.fileName))) {
      // The system may purge cache folders; forget what is gone.
      await this.index.remove(url);
      return null;
    }
    await this.index.touch(url, this.clock.nowMs());
    return this.cachedFileOf(entry, 'cache');
  }

  async removeFile(url: string): Promise<void> {
    const entry = await this.index.get(url);
    if (!entry) return;
    await this.index.remove(url);
    await this.fileSystem.delete(entry.fileName);
  }

  async emptyCache(): Promise<void> {
    const entries = await this.index.all();
    await this.index.clear();
    await Promise.all(entries.map((entry) => this.fileSystem.delete(entry.fileName)));
  }

  private async download(url: string): Promise<CachedFile> {
    if (!/^https?:\/\//i.test(url)) {
      throw new FileDownloadFailure(url, new Error('Only http and https addresses are downloaded'));
    }
    const fetched = await this.fetcher.get(url);
    const now = this.clock.nowMs();
    const fileName = `${sha256Hex(url)}${fetched.contentType ? (extensions[fetched.contentType] ?? '') : ''}`;
    const previous = await this.index.get(url);
    // Bytes first, index second: an interrupted write leaves no entry pointing at a broken file.
    await this.fileSystem.write(fileName, fetched.bytes);
    const entry: CacheEntry = {
      url,
      fileName,
      validTill: now + (fetched.maxAgeMs ?? this.config.defaultMaxAgeMs),
      touched: now,
      length: fetched.bytes.length,
    };
    await this.index.put(entry);
    if (previous && previous.fileName !== fileName) await this.fileSystem.delete(previous.fileName);
    await this.evict().catch((error: unknown) => {
      // The download itself succeeded; a failed clean-up is retried after the next one.
      ErrorZone.handle(error);
    });
    return this.cachedFileOf(entry, 'online');
  }

  private async evict(): Promise<void> {
    const evictable = await this.index.evictable(
      this.clock.nowMs() - this.config.stalePeriodMs,
      this.config.maxNrOfCacheObjects,
    );
    for (const entry of evictable) {
      await this.index.remove(entry.url);
      await this.fileSystem.delete(entry.fileName);
    }
  }

  private cachedFileOf(entry: CacheEntry, source: 'cache' | 'online'): CachedFile {
    return new CachedFile(
      entry.url,
      this.fileSystem.uriOf(entry.fileName),
      DateTime.fromMillisecondsSinceEpoch(entry.validTill),
      source,
    );
  }
}
