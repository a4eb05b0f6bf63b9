import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openVersioned } from '../openVersioned';
import { SharedDatabases } from '../SharedDatabases';
import type { SqlConnection } from '../SqlConnection';
import type { SqlDatabase, SqlHost, SqlOpenOptions, SqlRow, SqlValue } from '../SqlDatabase';

/** A better-sqlite3 file as a connection: the Node host's SQLite (the browser and Android builds never load it). */
export class BetterSqliteConnection implements SqlConnection {
  /** The app issues a handful of distinct statements; each is prepared once. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly driver: Database.Database) {}

  private statement(sql: string): Database.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.driver.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<void> {
    this.statement(sql).run(...args);
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.statement(sql).all(...args) as SqlRow[];
  }

  async begin(): Promise<void> {
    this.driver.exec('BEGIN IMMEDIATE');
  }

  async commit(): Promise<void> {
    this.driver.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    if (this.driver.inTransaction) this.driver.exec('ROLLBACK');
  }
}

/** SQLite files in a folder of this machine (tests give each run a folder of its own). */
export class BetterSqliteHost implements SqlHost {
  private readonly shared = new SharedDatabases();
  /** The drivers opened so far, so tests and tools can close them. */
  readonly drivers: Database.Database[] = [];

  constructor(private readonly directory: string) {}

  async databasesPath(): Promise<string> {
    mkdirSync(this.directory, { recursive: true });
    return this.directory;
  }

  join(directory: string, fileName: string): string {
    return join(directory, fileName);
  }

  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return this.shared.open(path, async () => {
      const driver = new Database(path);
      this.drivers.push(driver);
      try {
        return await openVersioned(new BetterSqliteConnection(driver), options);
      } catch (error) {
        driver.close();
        throw error;
      }
    });
  }

  close(): void {
    for (const driver of this.drivers.splice(0)) driver.close();
  }
}
