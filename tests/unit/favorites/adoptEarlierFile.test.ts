/*
 * Tests the take-over of an older database file with a fake plugin folder, a set of file names
 * that the port's three calls read and change. Each case gives the names before and after one run
 * for strolla.
 */
import { describe, expect, it } from 'vitest';
import { adoptEarlierFile, type MigrationPort } from '../../../src/platform/sql/android/adoptEarlierFile';

/** The plugin's databases folder as its Android side treats it: names, the suffix rule, the move. */
function pluginFolder(files: string[]) {
  const folder = new Set(files);
  const port: MigrationPort = {
    // Asks with the bare name: strolla is found only as strollaSQLite.db, so an older strolla.db
    // does not count as present.
    isDatabase: async (name) => ({ result: folder.has(`${name}SQLite.db`) }),
    getMigratableDbList: async (path) => {
      expect(path).toBe('default');
      // An older strolla.db is listed even when strollaSQLite.db exists, so this list alone cannot
      // tell that it must be left alone.
      const values = [...folder].filter((file) => !file.includes('SQLite'));
      // An empty result is an error here, which the fresh installation case must get past without
      // rejecting.
      if (values.length === 0) throw new Error('No databases available ');
      return { values };
    },
    moveDatabasesAndAddSuffix: async (path, names) => {
      expect(path).toBe('default');
      for (const name of names ?? []) {
        folder.delete(name);
        folder.add(name.replace(/\.db$/, 'SQLite.db'));
      }
    },
  };
  return { folder, port };
}

describe('the favourites file of an earlier version on Android', () => {
  it.each([
    ['strolla.db of an earlier version is moved under the plugin name', ['strolla.db'], ['strollaSQLite.db']],
    [
      'only strolla.db is moved, other databases stay',
      ['strolla.db', 'other.db'],
      ['other.db', 'strollaSQLite.db'],
    ],
    [
      "the plugin's file wins over an earlier one, which is left alone",
      ['strolla.db', 'strollaSQLite.db'],
      ['strolla.db', 'strollaSQLite.db'],
    ],
    ['a fresh installation has nothing to move', [], []],
  ])('%s', async (_name, before, after) => {
    const { folder, port } = pluginFolder(before);
    await adoptEarlierFile(port, 'strolla');
    expect([...folder].sort()).toEqual(after);
  });
});
