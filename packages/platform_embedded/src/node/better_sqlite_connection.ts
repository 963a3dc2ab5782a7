import Database from 'better-sqlite3';
import type {
  SqliteConnection,
  SqliteStatement,
  SqliteValue,
} from '../durable/sqlite_durable_storage';

/**
 * better-sqlite3 is a native module, loaded once per process: under Jest, whose test files each
 * run in a context of their own, its errors are made by the classes of the first file's context,
 * which later files do not know as errors. Each failure is thrown again as an error of this one.
 */
function ours<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const message = (error as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' ? message : String(error), { cause: error });
  }
}

/** `SqliteConnection` over better-sqlite3, for code that runs under Node (tests, the bench). */
export class BetterSqliteConnection implements SqliteConnection {
  private readonly db: Database.Database;
  private readonly prepared = new Map<string, Database.Statement>();

  /** `filename` defaults to a private in-memory database. */
  constructor(filename = ':memory:') {
    this.db = new Database(filename);
  }

  private statement(sql: string): Database.Statement {
    let statement = this.prepared.get(sql);
    if (statement === undefined) {
      statement = ours(() => this.db.prepare(sql));
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  execute(sql: string): Promise<void> {
    return new Promise((resolve) => {
      ours(() => this.db.exec(sql));
      resolve();
    });
  }

  query(
    sql: string,
    params: readonly SqliteValue[],
  ): Promise<readonly Readonly<Record<string, unknown>>[]> {
    return new Promise((resolve) => {
      const statement = this.statement(sql);
      resolve(ours(() => statement.all(...params) as Record<string, unknown>[]));
    });
  }

  transaction(statements: readonly SqliteStatement[]): Promise<void> {
    return new Promise((resolve) => {
      ours(() =>
        this.db.transaction(() => {
          for (const { sql, params } of statements) this.statement(sql).run(...params);
        })(),
      );
      resolve();
    });
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}
