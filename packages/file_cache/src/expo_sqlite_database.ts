/*
 * Runs SQL on the device database through one connection shared by all calls. Each query awaits
 * that connection, which the first one opens, and close gives it up so that a later query opens a
 * new one.
 */
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue } from './sql_database';

/** `SqlDatabase` over the device's SQLite; the database file opens on first use. */
export class ExpoSqliteDatabase implements SqlDatabase {
  private opening: Promise<SQLiteDatabase> | null = null;

  constructor(private readonly databaseName: string) {}

  private database(): Promise<SQLiteDatabase> {
    // The promise is stored before the open finishes, so queries started together share one
    // connection.
    this.opening ??= openDatabaseAsync(this.databaseName).catch((error: unknown) => {
      // Let the next call try again rather than keeping a failed open forever.
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await (await this.database()).runAsync(sql, bindable(params));
    return { changes: result.changes };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return (await this.database()).getAllAsync<SqlRow>(sql, bindable(params));
  }

  async get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    // The library reports no row as null, while this interface promises undefined.
    return (
      (await (await this.database()).getFirstAsync<SqlRow>(sql, bindable(params))) ?? undefined
    );
  }

  async close(): Promise<void> {
    const opening = this.opening;
    // Cleared before the wait, so a query arriving during closing opens afresh instead of getting
    // the closing connection.
    this.opening = null;
    if (opening) await (await opening).closeAsync();
  }
}

function bindable(params: readonly SqlValue[]): SQLiteBindValue[] {
  return [...params];
}
