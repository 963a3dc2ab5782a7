/*
 * Adapts the synchronous better-sqlite3 driver to the promise-based `SqlDatabase`. The statement
 * has already finished by the time a method returns, so the promises only match the interface and
 * calls take effect in the order they are made.
 */
import Database from 'better-sqlite3';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlValue } from '../sql_database';

/** `SqlDatabase` over better-sqlite3, for code that runs under Node (tests, scripts). */
export class BetterSqliteDatabase implements SqlDatabase {
  private readonly db: Database.Database;

  /** `filename` defaults to a private in-memory database. */
  constructor(filename = ':memory:') {
    this.db = new Database(filename);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    // The parameters are spread so that they bind to the positional placeholders in order.
    return Promise.resolve({ changes: this.db.prepare(sql).run(...params).changes });
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return Promise.resolve(this.db.prepare<unknown[], SqlRow>(sql).all(...params));
  }

  get(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow | undefined> {
    // Gives undefined when no row matches.
    return Promise.resolve(this.db.prepare<unknown[], SqlRow>(sql).get(...params));
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
