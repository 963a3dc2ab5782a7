import { CachedFile } from './cached_file';
import type { FileCache } from './file_cache';

/**
 * The web build's cache: the browser's own HTTP cache does the work, so every address
 * resolves to itself and nothing is stored here.
 */
export class WebFileCache implements FileCache {
  getSingleFile(url: string): Promise<CachedFile> {
    return Promise.resolve(new CachedFile(url, url, null, 'online'));
  }

  getFileFromCache(_url: string): Promise<CachedFile | null> {
    return Promise.resolve(null);
  }

  removeFile(_url: string): Promise<void> {
    return Promise.resolve();
  }

  emptyCache(): Promise<void> {
    return Promise.resolve();
  }
}
