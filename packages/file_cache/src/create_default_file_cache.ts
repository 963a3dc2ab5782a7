import { DiskFileCache } from './disk_file_cache';
import { ExpoFileSystem } from './expo_file_system';
import { ExpoSqliteDatabase } from './expo_sqlite_database';
import { HttpFetcher } from './fetcher';
import type { FileCache } from './file_cache';

/** The database file of the cache index. */
export const fileCacheDatabaseName = 'file_cache.db';

/** The app-wide cache in its default configuration: files in the cache folder, index in SQLite. */
export function createDefaultFileCache(): FileCache {
  return new DiskFileCache({
    database: new ExpoSqliteDatabase(fileCacheDatabaseName),
    fileSystem: new ExpoFileSystem(),
    fetcher: new HttpFetcher(),
  });
}
