/*
 * Tests the SQL layer on real files in a temporary folder, from the text of the built statements
 * to opening, creating and querying. Each test gets its own folder and host; the host must be
 * closed before the folder is removed, and a test that replaces the host assigns it to the shared
 * variable so that the clean-up closes the new one. Some tests read the file through a separate
 * driver to see what was really stored.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteSql, insertOrReplaceSql, selectSql } from '../../../src/platform/sql/ConnectionDatabase';
import { BetterSqliteHost } from '../../../src/platform/sql/node/BetterSqliteHost';
import type { SqlDatabase } from '../../../src/platform/sql/SqlDatabase';
import { tempFolder } from './storeHarness';

const TABLE = 'CREATE TABLE T(k TEXT PRIMARY KEY, v TEXT)';
let folder: ReturnType<typeof tempFolder>;
let host: BetterSqliteHost;

beforeEach(() => {
  folder = tempFolder();
  host = new BetterSqliteHost(folder.dir);
});

afterEach(() => {
  host.close();
  folder.remove();
});

/**
 * The defaults open a.db with one table at version 1; a test passes its own creation step to count
 * it or make it fail.
 */
function open(path = join(folder.dir, 'a.db'), onCreate = (db: SqlDatabase) => db.execute(TABLE)) {
  return host.openDatabase(path, { version: 1, onCreate });
}

describe('statements built by the port', () => {
  it.each([
    [selectSql('T'), 'SELECT * FROM T'],
    [
      selectSql('T', { columns: ['k'], where: 'k = ?', orderBy: 'v DESC' }),
      'SELECT k FROM T WHERE k = ? ORDER BY v DESC',
    ],
    [insertOrReplaceSql('T', ['k', 'v']), 'INSERT OR REPLACE INTO T (k, v) VALUES (?, ?)'],
    [deleteSql('T', 'k = ?'), 'DELETE FROM T WHERE k = ?'],
  ])('%s', (built, expected) => expect(built).toBe(expected));

  // Names cannot be bound as parameters and become part of the statement text, so anything but a
  // plain identifier is refused before a statement is built. An empty name and one starting with a
  // digit are refused as well.
  it.each([['T; DROP TABLE T'], ['"T"'], [''], ['1T']])('refuses %j as a table or column name', (name) => {
    expect(() => selectSql(name)).toThrow('Not a plain SQL name');
    expect(() => insertOrReplaceSql('T', [name])).toThrow('Not a plain SQL name');
  });
});

describe('opening with a schema version', () => {
  it('runs the creation step only for a new file', async () => {
    let creations = 0;
    // The comma expression counts the call and still returns the promise of the table creation,
    // which the opening has to wait for.
    const count = (db: SqlDatabase) => (creations++, db.execute(TABLE));
    const path = join(folder.dir, 'a.db');
    await (await open(path, count)).insertOrReplace('T', { k: 'x', v: '1' });
    host.close();

    // A new host on the same folder stands for a later start, as it holds no database from before
    // and must go by the version in the file.
    host = new BetterSqliteHost(folder.dir);
    const again = await open(path, count);
    expect(creations).toBe(1);
    expect(await again.query('T')).toEqual([{ k: 'x', v: '1' }]);
  });

  it('leaves a file still new when the creation step fails, so the next open creates it', async () => {
    const path = join(folder.dir, 'a.db');
    const failing = async (db: SqlDatabase) => {
      // The table is made before the error, so the test can tell whether a half-finished creation
      // is undone.
      await db.execute(TABLE);
      throw new Error('disk full');
    };
    await expect(open(path, failing)).rejects.toThrow('disk full');

    const raw = new Database(path);
    // Both must be untouched: a version already set to 1 would make the next open skip the
    // creation step, and a table left behind would make that step fail, because it already exists.
    expect(raw.pragma('user_version', { simple: true })).toBe(0);
    expect(raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'T'").get()).toEqual({ n: 0 });
    raw.close();

    const db = await open(path); // the failed open was forgotten
    expect(await db.query('T')).toEqual([]);
  });

  it('gives one database per path and another for another path', async () => {
    // Both opens start before either has finished, so they must share one opening and not just a
    // finished database.
    const [a, b] = await Promise.all([open(), open()]);
    const c = await open(join(folder.dir, 'c.db'));
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(host.drivers).toHaveLength(2);
  });
});

describe('an open database', () => {
  it('replaces a row with the same key and deletes by a bound condition', async () => {
    const db = await open();
    await db.insertOrReplace('T', { k: 'a', v: 'old' });
    await db.insertOrReplace('T', { k: 'a', v: 'new' });
    await db.insertOrReplace('T', { k: 'b', v: null });
    expect(await db.query('T', { orderBy: 'k' })).toEqual([
      { k: 'a', v: 'new' },
      { k: 'b', v: null },
    ]);
    await db.delete('T', 'k = ?', ['a']);
    expect(await db.query('T', { columns: ['k'] })).toEqual([{ k: 'b' }]);
  });

  it('keeps going after a failed statement, in issue order', async () => {
    const db = await open();
    // All four are started without waiting, so their order comes from the database and not from
    // the test. The query after two failures must still see the first insert.
    const steps = [
      db.insertOrReplace('T', { k: 'a', v: '1' }),
      db.execute('THIS IS NOT SQL'),
      db.insertOrReplace('Missing', { k: 'a' }),
      db.query('T'),
    ];
    // Collects the rejections too, where Promise.all would stop at the first one.
    const results = await Promise.allSettled(steps);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    expect((results[2] as PromiseRejectedResult).reason.message).toMatch(/no such table: Missing/);
    expect((results[3] as PromiseFulfilledResult<unknown>).value).toEqual([{ k: 'a', v: '1' }]);
  });
});
