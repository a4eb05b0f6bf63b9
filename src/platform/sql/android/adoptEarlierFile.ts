import type { SQLiteConnection } from '@capacitor-community/sqlite';

/** The folder word the plugin takes for the app's own databases folder. */
const DATABASES_FOLDER = 'default';

export type MigrationPort = Pick<SQLiteConnection, 'isDatabase' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'>;

/**
 * Earlier versions of the app kept the favourites as "databases/strolla.db"; the plugin reads only
 * "strollaSQLite.db". When the plugin's file is not there yet and the earlier one is, the earlier
 * file is moved under the plugin's name with the plugin's own migration, once, before the first open.
 */
export async function adoptEarlierFile(plugin: MigrationPort, name: string): Promise<void> {
  if ((await plugin.isDatabase(name)).result === true) return;
  const earlier = `${name}.db`;
  // The plugin answers an error, not an empty list, when the folder holds no other database.
  const movable: unknown[] = await plugin.getMigratableDbList(DATABASES_FOLDER).then(
    (answer) => answer.values ?? [],
    () => [],
  );
  if (!movable.includes(earlier)) return;
  await plugin.moveDatabasesAndAddSuffix(DATABASES_FOLDER, [earlier]);
}
