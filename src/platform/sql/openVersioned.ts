import { ConnectionDatabase } from './ConnectionDatabase';
import type { SqlConnection } from './SqlConnection';
import type { SqlDatabase, SqlOpenOptions } from './SqlDatabase';

/** Reads the schema version SQLite keeps in the file header (0 for a new file). */
export async function readUserVersion(connection: SqlConnection): Promise<number> {
  const rows = await connection.all('PRAGMA user_version', []);
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Wraps an open connection as a database. A new file (version 0) runs the creation step and gets
 * its version in one transaction, so a failed creation leaves a file that is still new next time.
 * An existing file is opened unchanged: there is no upgrade or downgrade step.
 */
export async function openVersioned(
  connection: SqlConnection,
  options: SqlOpenOptions,
): Promise<SqlDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new Error(`Schema version must be a whole number from 1: ${options.version}`);
  }
  const current = await readUserVersion(connection);
  if (current === 0) {
    const creating = new ConnectionDatabase(connection);
    await connection.begin();
    try {
      await options.onCreate(creating);
      // PRAGMA takes no bound values; the version is checked to be a whole number above.
      await connection.run(`PRAGMA user_version = ${options.version}`, []);
      await connection.commit();
    } catch (error) {
      await connection.rollback().catch(() => undefined);
      throw error;
    }
  }
  return new ConnectionDatabase(connection);
}
