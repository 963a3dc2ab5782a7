import {
  prefixEnd,
  type DurableBatch,
  type DurableEntry,
  type DurableOperation,
  type DurableStorage,
  type DurableTouch,
} from './durable_storage';
import { SoleOpener } from './sole_opener';

export type SqliteValue = string | number | null;

export interface SqliteStatement {
  readonly sql: string;
  readonly params: readonly SqliteValue[];
}

/**
 * The little of SQLite the durable storage needs: the device's expo-sqlite in the app,
 * better-sqlite3 under Node. Values always travel as parameters, never inside the SQL text.
 */
export interface SqliteConnection {
  /** Runs one statement without parameters (the schema, settings). */
  execute(sql: string): Promise<void>;
  query(
    sql: string,
    params: readonly SqliteValue[],
  ): Promise<readonly Readonly<Record<string, unknown>>[]>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqliteStatement[]): Promise<void>;
  close(): Promise<void>;
}

const SCHEMA = [
  // The write-ahead log with a sync at every commit: a commit that returned survives a crash of
  // the app and of the device.
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = FULL',
  `CREATE TABLE IF NOT EXISTS entries (
     space TEXT NOT NULL,
     key TEXT NOT NULL,
     value TEXT NOT NULL,
     PRIMARY KEY (space, key)
   ) WITHOUT ROWID`,
];

/** Keys asked for in one statement, well below SQLite's limit of parameters. */
const KEYS_PER_QUERY = 500;

function text(row: Readonly<Record<string, unknown>>, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`entries.${column} is not a text`);
  return value;
}

/** A key range of one space as a WHERE clause with its parameters. */
function prefixClause(space: string, prefix: string): SqliteStatement {
  const end = prefixEnd(prefix);
  return end === null
    ? { sql: 'space = ?', params: [space] }
    : { sql: 'space = ? AND key >= ? AND key < ?', params: [space, prefix, end] };
}

function statementOf(operation: DurableOperation): SqliteStatement {
  switch (operation.kind) {
    case 'put':
      return {
        sql: `INSERT INTO entries (space, key, value) VALUES (?, ?, ?)
              ON CONFLICT (space, key) DO UPDATE SET value = excluded.value`,
        params: [operation.space, operation.key, operation.value],
      };
    case 'delete':
      return {
        sql: 'DELETE FROM entries WHERE space = ? AND key = ?',
        params: [operation.space, operation.key],
      };
    case 'deletePrefix': {
      const where = prefixClause(operation.space, operation.prefix);
      return { sql: `DELETE FROM entries WHERE ${where.sql}`, params: where.params };
    }
    case 'clear':
      return { sql: 'DELETE FROM entries', params: [] };
  }
}

/**
 * The durable storage of a device: one SQLite table of (space, key, value), one transaction per
 * commit. The app is its only opener.
 */
export class SqliteDurableStorage implements DurableStorage {
  private readonly sole = new SoleOpener();

  private constructor(private readonly connection: SqliteConnection) {}

  static async open(connection: SqliteConnection): Promise<SqliteDurableStorage> {
    for (const statement of SCHEMA) await connection.execute(statement);
    return new SqliteDurableStorage(connection);
  }

  async readPrefix(space: string, prefix: string): Promise<readonly DurableEntry[]> {
    const where = prefixClause(space, prefix);
    const rows = await this.connection.query(
      `SELECT key, value FROM entries WHERE ${where.sql} ORDER BY key`,
      where.params,
    );
    return rows.map((row) => [text(row, 'key'), text(row, 'value')] as const);
  }

  async readKeys(space: string, keys: readonly string[]): Promise<readonly (string | undefined)[]> {
    const found = new Map<string, string>();
    for (let start = 0; start < keys.length; start += KEYS_PER_QUERY) {
      const chunk = keys.slice(start, start + KEYS_PER_QUERY);
      const rows = await this.connection.query(
        `SELECT key, value FROM entries WHERE space = ? AND key IN (${chunk.map(() => '?').join(', ')})`,
        [space, ...chunk],
      );
      for (const row of rows) found.set(text(row, 'key'), text(row, 'value'));
    }
    return keys.map((key) => found.get(key));
  }

  commit(batch: DurableBatch): Promise<void> {
    return this.connection.transaction(batch.operations.map(statementOf));
  }

  onExternalCommit(_listener: (touched: readonly DurableTouch[]) => void): () => void {
    return () => undefined;
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.sole.exclusive(name, work);
  }

  lead(_name: string, onLead: () => void): () => void {
    return this.sole.lead(onLead);
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
