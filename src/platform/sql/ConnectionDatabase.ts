import type { SqlConnection } from './SqlConnection';
import type { SqlDatabase, SqlQuery, SqlRow, SqlValue } from './SqlDatabase';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from the app's code; anything else is refused, never quoted in. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL name: ${JSON.stringify(name)}`);
  return name;
}

export function selectSql(table: string, query: SqlQuery = {}): string {
  const columns = query.columns && query.columns.length > 0 ? query.columns.map(identifier).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${identifier(table)}`;
  if (query.where) sql += ` WHERE ${query.where}`;
  if (query.orderBy) sql += ` ORDER BY ${query.orderBy}`;
  return sql;
}

export function insertOrReplaceSql(table: string, columns: readonly string[]): string {
  if (columns.length === 0) throw new Error('A row needs at least one column');
  const names = columns.map(identifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `INSERT OR REPLACE INTO ${identifier(table)} (${names}) VALUES (${marks})`;
}

export function deleteSql(table: string, where: string): string {
  return `DELETE FROM ${identifier(table)} WHERE ${where}`;
}

/**
 * The database every host hands out: statements built here, values always bound, and one
 * statement at a time in the order issued (drivers that answer asynchronously could reorder).
 */
export class ConnectionDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: SqlConnection) {}

  execute(sql: string): Promise<void> {
    return this.inTurn(() => this.connection.run(sql, []));
  }

  query(table: string, query: SqlQuery = {}): Promise<SqlRow[]> {
    return this.inTurn(() => this.connection.all(selectSql(table, query), query.whereArgs ?? []));
  }

  insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<void> {
    const columns = Object.keys(values);
    return this.inTurn(() =>
      this.connection.run(
        insertOrReplaceSql(table, columns),
        columns.map((c) => values[c]),
      ),
    );
  }

  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<void> {
    return this.inTurn(() => this.connection.run(deleteSql(table, where), whereArgs));
  }

  /** Queues a step behind every step issued before it; a failed step does not stop the queue. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
