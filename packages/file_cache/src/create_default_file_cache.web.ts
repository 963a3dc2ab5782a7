import type { FileCache } from './file_cache';
import { WebFileCache } from './web_file_cache';

/** The database file of the cache index (unused on the web, which keeps no index). */
export const fileCacheDatabaseName = 'file_cache.db';

/** On the web the browser's HTTP cache serves every address; no SQLite, no files. */
export function createDefaultFileCache(): FileCache {
  return new WebFileCache();
}
