/*
 * Keeps one SQLite row per cached address, recording file name, expiry, last use and size. Each
 * public method first awaits the shared schema set-up, then runs a single statement; rows read
 * back pass through type checks before they become entries. It touches rows only, so the caller
 * must write and delete the files themselves.
 */
import type { SqlDatabase, SqlRow } from './sql_database';

/** One cached file as the index records it. Times are milliseconds since the epoch. */
export interface CacheEntry {
  readonly url: string;
  /** The file's name inside the cache folder (a hash of the address, never the address). */
  readonly fileName: string;
  readonly validTill: number;
  /** Last time the file was handed out. */
  readonly touched: number;
  readonly length: number;
}

/**
 * Both statements may run again without harm, which a retry after a partial failure needs. IF NOT
 * EXISTS also means that a column added here does not reach a table that already exists.
 */
const schema = [
  `CREATE TABLE IF NOT EXISTS cache_object (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     url TEXT NOT NULL UNIQUE,
     file_name TEXT NOT NULL,
     valid_till INTEGER NOT NULL,
     touched INTEGER NOT NULL,
     length INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)',
];

/**
 * The order must match the values bound in put, which fills its placeholders by position.
 */
const columns = 'url, file_name, valid_till, touched, length';

/** The SQLite index of cached files. Every statement binds its values as parameters. */
export class CacheIndex {
  private ready: Promise<void> | null = null;

  constructor(private readonly database: SqlDatabase) {}

  private open(): Promise<void> {
    // Storing the promise rather than a flag lets simultaneous first calls wait for one set-up.
    this.ready ??= (async () => {
      for (const statement of schema) await this.database.run(statement);
    })().catch((error: unknown) => {
      // Dropping the failed promise lets the next call try again; the rethrow still fails the
      // calls already waiting.
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async get(url: string): Promise<CacheEntry | null> {
    await this.open();
    const row = await this.database.get(`SELECT ${columns} FROM cache_object WHERE url = ?`, [url]);
    return row ? entryOf(row) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    // The conflict clause depends on the UNIQUE url. Updating in place keeps the row's id, which a
    // delete and insert would change.
    await this.database.run(
      `INSERT INTO cache_object (${columns}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET
         file_name = excluded.file_name,
         valid_till = excluded.valid_till,
         touched = excluded.touched,
         length = excluded.length`,
      [entry.url, entry.fileName, entry.validTill, entry.touched, entry.length],
    );
  }

  async touch(url: string, time: number): Promise<void> {
    await this.open();
    // For an address with no row this changes nothing and raises no error.
    await this.database.run('UPDATE cache_object SET touched = ? WHERE url = ?', [time, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.database.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  async all(): Promise<readonly CacheEntry[]> {
    await this.open();
    const rows = await this.database.all(
      `SELECT ${columns} FROM cache_object ORDER BY touched DESC, id DESC`,
    );
    return rows.map(entryOf);
  }

  /**
   * Entries to evict: those last handed out before `touchedBefore`, and beyond the
   * `maxEntries` most recently handed out ones.
   */
  async evictable(touchedBefore: number, maxEntries: number): Promise<readonly CacheEntry[]> {
    await this.open();
    // UNION lists a row once even if it is both stale and surplus. SQLite needs a LIMIT before
    // OFFSET, and -1 means no limit: with 203 rows and maxEntries 200, the second part yields the
    // 3 least recently used. Equal times are ordered by id, so the higher id stays.
    const rows = await this.database.all(
      `SELECT ${columns} FROM cache_object WHERE touched < ?
       UNION
       SELECT ${columns} FROM (
         SELECT ${columns} FROM cache_object ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?
       )`,
      [touchedBefore, maxEntries],
    );
    return rows.map(entryOf);
  }

  async clear(): Promise<void> {
    await this.open();
    await this.database.run('DELETE FROM cache_object');
  }
}

function entryOf(row: SqlRow): CacheEntry {
  return {
    url: text(row, 'url'),
    fileName: text(row, 'file_name'),
    validTill: integer(row, 'valid_till'),
    touched: integer(row, 'touched'),
    length: integer(row, 'length'),
  };
}

function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`cache_object.${column} is not a text`);
  return value;
}

function integer(row: SqlRow, column: string): number {
  const value = row[column];
  // A driver may return integers as bigint; the conversion is exact up to 2^53 - 1, far above
  // present-day millisecond times.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw new TypeError(`cache_object.${column} is not a number`);
  return value;
}
