/*
 * Runs SQL on a synchronous database and wraps the results in promises, so the work is done before
 * a caller gets its promise. Queries and transactions share one cache of prepared statements,
 * which plain execution bypasses.
 */
import Database from 'better-sqlite3';
import type {
  SqliteConnection,
  SqliteStatement,
  SqliteValue,
} from '../durable/sqlite_durable_storage';

/** `SqliteConnection` over better-sqlite3, for code that runs under Node (tests, the bench). */
export class BetterSqliteConnection implements SqliteConnection {
  private readonly db: Database.Database;
  private readonly prepared = new Map<string, Database.Statement>();

  /** `filename` defaults to a private in-memory database. */
  constructor(filename = ':memory:') {
    this.db = new Database(filename);
  }

  private statement(sql: string): Database.Statement {
    // The exact SQL text is the key and entries are not evicted, so values belong in the
    // parameters, not in the text.
    let statement = this.prepared.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  execute(sql: string): Promise<void> {
    this.db.exec(sql);
    return Promise.resolve();
  }

  query(
    sql: string,
    params: readonly SqliteValue[],
  ): Promise<readonly Readonly<Record<string, unknown>>[]> {
    return Promise.resolve(this.statement(sql).all(...params) as Record<string, unknown>[]);
  }

  transaction(statements: readonly SqliteStatement[]): Promise<void> {
    return new Promise((resolve) => {
      // A throwing statement rolls back the whole batch, and the promise executor turns the throw
      // into a rejection.
      this.db.transaction(() => {
        for (const { sql, params } of statements) this.statement(sql).run(...params);
      })();
      resolve();
    });
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
