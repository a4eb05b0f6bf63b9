/** A value bound to a statement or read from a row. */
export type SqlValue = string | number | null;

/** One row as read: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** A read of one table. `where` and `orderBy` are the app's own SQL; values go in `whereArgs` only. */
export interface SqlQuery {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
}

/** An open database. Statements run one at a time, in the order they were issued. */
export interface SqlDatabase {
  /** Runs one statement that takes no values (a table definition, for instance). */
  execute(sql: string): Promise<void>;
  query(table: string, query?: SqlQuery): Promise<SqlRow[]>;
  /** Inserts a row; a row with the same key is replaced. */
  insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<void>;
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<void>;
}

export interface SqlOpenOptions {
  /** Schema version, kept in the file itself (PRAGMA user_version). */
  version: number;
  /** Runs once, when the file is new, before the version is written (all in one transaction). */
  onCreate(db: SqlDatabase): Promise<void>;
}

/** The host's SQLite: where its databases live and how one is opened. */
export interface SqlHost {
  /** The host's default folder for app databases. */
  databasesPath(): Promise<string>;
  /** Joins the folder and a file name with the host's path separator. */
  join(directory: string, fileName: string): string;
  /** Opens a database file; a path already opened gives back the same database. */
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}
