import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import {
  SqliteDurableStorage,
  type DurableStorage,
  type SqliteConnection,
  type SqliteStatement,
  type SqliteValue,
} from '@solvane/platform_embedded';

/** The SQLite file in the app's documents that the embedded backend keeps its data in. */
const DATABASE = 'local_backend.db';

/**
 * `SqliteConnection` over the device's SQLite. Statements and transactions run one at a time, so
 * that no statement lands inside another's transaction.
 */
class ExpoSqliteConnection implements SqliteConnection {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: SQLiteDatabase) {}

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  execute(sql: string): Promise<void> {
    return this.serially(() => this.db.execAsync(sql));
  }

  query(
    sql: string,
    params: readonly SqliteValue[],
  ): Promise<readonly Readonly<Record<string, unknown>>[]> {
    return this.serially(() => this.db.getAllAsync<Record<string, unknown>>(sql, [...params]));
  }

  transaction(statements: readonly SqliteStatement[]): Promise<void> {
    return this.serially(async () => {
      await this.db.execAsync('BEGIN IMMEDIATE');
      try {
        for (const { sql, params } of statements) await this.db.runAsync(sql, [...params]);
        await this.db.execAsync('COMMIT');
      } catch (error) {
        await this.db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.serially(() => this.db.closeAsync());
  }
}

/** Where the embedded backend keeps its data on a device: an SQLite file. */
export async function openBackendStorage(): Promise<DurableStorage> {
  return SqliteDurableStorage.open(new ExpoSqliteConnection(await openDatabaseAsync(DATABASE)));
}
