import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { openVersioned } from '../openVersioned';
import { adoptEarlierFile } from './adoptEarlierFile';
import { SharedDatabases } from '../SharedDatabases';
import type { SqlConnection } from '../SqlConnection';
import type { SqlDatabase, SqlHost, SqlOpenOptions, SqlRow, SqlValue } from '../SqlDatabase';

/** The plugin keeps every database in the app's own databases folder, under a name it derives. */
const PLUGIN_FOLDER = 'databases';

/** The plugin's connection, with transactions left to us and each call on its own. */
class CapacitorConnection implements SqlConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<void> {
    if (args.length === 0) await this.db.execute(sql, false);
    else await this.db.run(sql, [...args], false, 'no');
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const answer = await this.db.query(sql, [...args]);
    return (answer.values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }

  async rollback(): Promise<void> {
    if ((await this.db.isTransactionActive()).result) await this.db.rollbackTransaction();
  }
}

/**
 * Android SQLite through @capacitor-community/sqlite. The plugin names the file itself: a
 * database called "strolla" is the file "strollaSQLite.db" in the app's databases folder (a
 * "strolla.db" left by an earlier version is moved there first). Its own upgrade mechanism is left
 * unused; the schema version lives in PRAGMA user_version as elsewhere.
 */
export class CapacitorSqlHost implements SqlHost {
  private readonly shared = new SharedDatabases();
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async databasesPath(): Promise<string> {
    return PLUGIN_FOLDER;
  }

  join(directory: string, fileName: string): string {
    return `${directory}/${fileName}`;
  }

  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return this.shared.open(path, async () => {
      const db = await this.connect(pluginName(path), options.version);
      return openVersioned(new CapacitorConnection(db), options);
    });
  }

  /** A reload of the web view leaves the native connection open: take it back rather than fail. */
  private async connect(name: string, version: number): Promise<SQLiteDBConnection> {
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(name, false)).result === true;
    if (consistent && known) return this.reopen(await this.sqlite.retrieveConnection(name, false));
    await adoptEarlierFile(this.sqlite, name);
    return this.reopen(await this.sqlite.createConnection(name, false, 'no-encryption', version, false));
  }

  /** The connection, opened when it is not open yet. */
  private async reopen(db: SQLiteDBConnection): Promise<SQLiteDBConnection> {
    if ((await db.isDBOpen()).result !== true) await db.open();
    return db;
  }
}

/** "databases/strolla.db" → "strolla": the plugin adds its own suffix and folder. */
function pluginName(path: string): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  return fileName.replace(/\.db$/, '');
}
