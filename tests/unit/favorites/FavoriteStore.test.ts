/*
 * Runs the favourites store against a real SQLite file with a clock set by hand. Most tests open
 * the store on a temporary folder, call its operations and compare the answers, or the rows read
 * straight from the file, with exact times. Others start operations before, during or after an
 * opening, or an opening that fails, to fix when they run and which error they give. Opened hosts
 * are gathered in a shared list, so that they are closed before the folder is deleted.
 */
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRegDttm } from '../../../src/main/FavoriteStore';
import { loadStore, settle, tempFolder, type LoadedStore } from './storeHarness';

let folder: ReturnType<typeof tempFolder>;
/**
 * Hosts still to be closed after the test. A test that loads a store without the helper below has
 * to add it here itself if it goes on to open the file.
 */
const opened: LoadedStore[] = [];

async function openStore(): Promise<LoadedStore> {
  const loaded = await loadStore(folder.dir);
  opened.push(loaded);
  await loaded.store.setDatabase();
  return loaded;
}

/** Reads the file directly, past the store. */
function fileRows(): unknown[] {
  const db = new Database(join(folder.dir, 'strolla.db'), { readonly: true });
  try {
    return db.prepare('SELECT id, regDttm FROM TB_FAVORITE ORDER BY id').all();
  } finally {
    db.close();
  }
}

/**
 * Months count from zero, so 4 is May: at(9, 30, 5) is stored as 20240517093005.
 */
function at(hour: number, minute: number, second = 0): void {
  vi.setSystemTime(new Date(2024, 4, 17, hour, minute, second));
}

beforeEach(() => {
  folder = tempFolder();
  // Only Date is faked. The harness waits with setImmediate, which would never fire if it were
  // replaced as well and not advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(9, 0);
});

afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing over its entries, so no host is closed again after
  // the next test.
  for (const { host } of opened.splice(0)) host.close();
  folder.remove();
});

describe('favourites store on a SQLite file', () => {
  it('creates strolla.db with the table, version 1, on the first setDatabase', async () => {
    const { lines } = await openStore();
    // The count line is written by a read that setDatabase does not wait for, so it may come only
    // after the opening has finished.
    await settle();
    const db = new Database(join(folder.dir, 'strolla.db'), { readonly: true });
    const table = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'TB_FAVORITE'").get() as {
      sql: string;
    };
    // The exact text matters because it decides how values are kept. SQLite gives a column
    // declared as String numeric affinity, so ids such as A_100 stay text because they do not read
    // as numbers.
    expect(table.sql).toBe('CREATE TABLE TB_FAVORITE(id String PRIMARY KEY, regDttm TEXT NOT NULL)');
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    db.close();
    expect(lines).toContain('init table favor count : 0');
  });

  it('adds, reads, counts and removes favourites', async () => {
    const { store } = await openStore();
    await store.insertFavorite('A_100');
    at(9, 30, 5);
    await store.insertFavorite('B_7');

    // The later favourite comes first, although it was added last.
    expect(await store.selectFavoriteList()).toEqual([
      { id: 'B_7', regDttm: '20240517093005' },
      { id: 'A_100', regDttm: '20240517090000' },
    ]);
    expect(await store.countFavorite('A_100')).toEqual([{ id: 'A_100' }]);
    // No match gives an empty list, not a row with a zero count; a match gives one row holding the
    // id.
    expect(await store.countFavorite('C_1')).toEqual([]);

    await store.deleteFavorite('A_100');
    expect(await store.countFavorite('A_100')).toEqual([]);
    await store.deleteFavorite('A_100'); // not stored: completes, changes nothing
    expect(fileRows()).toEqual([{ id: 'B_7', regDttm: '20240517093005' }]);
  });

  // The id is the primary key and an insert replaces, so a second one at 10:15 leaves a single row
  // with 101500 in place of 090000.
  it('keeps one row per place: adding again replaces the time', async () => {
    const { store } = await openStore();
    await store.insertFavorite('A_1');
    at(10, 15);
    await store.insertFavorite('A_1');
    expect(fileRows()).toEqual([{ id: 'A_1', regDttm: '20240517101500' }]);
  });

  // Times are compared as text, which works because every part has a fixed width and runs from
  // year to second. With a 12-hour clock the afternoon would read 010500 and sort below 110000.
  it('orders newest first by the 24-hour time (13:05 before 11:00 the same day)', async () => {
    const { store } = await openStore();
    at(11, 0);
    await store.insertFavorite('A_morning');
    at(13, 5);
    await store.insertFavorite('A_afternoon');
    // Added last but dated earliest, so sorting by order of insertion would fail here.
    vi.setSystemTime(new Date(2024, 4, 16, 23, 59, 59));
    await store.insertFavorite('A_day_before');

    const list = await store.selectFavoriteList();
    expect(list.map((row) => row.id)).toEqual(['A_afternoon', 'A_morning', 'A_day_before']);
    expect(list[0].regDttm).toBe('20240517130500');
  });

  it('takes ids only as bound values', async () => {
    const { store } = await openStore();
    const hostile = "A_1'); DROP TABLE TB_FAVORITE; --";
    await store.insertFavorite(hostile);
    expect(await store.countFavorite(hostile)).toEqual([{ id: hostile }]);
    // Built into the statement, this would match every row; as a bound value it is just an id that
    // nobody stored, so the row stays.
    await store.deleteFavorite("x' OR '1'='1");
    expect(fileRows()).toHaveLength(1);
  });

  it('fails every operation before setDatabase has finished, and changes nothing', async () => {
    const first = await openStore();
    await first.store.insertFavorite('A_kept');

    // A second store on the same file, never opened, so the refusal depends on this store's own
    // state and not on the file being there.
    const { store } = await loadStore(folder.dir);
    const before = [
      store.insertFavorite('A_new'),
      store.deleteFavorite('A_kept'),
      store.selectFavoriteList(),
      store.countFavorite('A_kept'),
      store.checkCount(),
    ];
    for (const attempt of before) await expect(attempt).rejects.toThrow('not open');
    expect(fileRows()).toEqual([{ id: 'A_kept', regDttm: '20240517090000' }]);
  });

  it('runs an operation started while setDatabase is under way once the file is open', async () => {
    const first = await openStore();
    await first.store.insertFavorite('A_kept');
    // Closed by hand so that the next store opens the file as a new process would; the row has to
    // come from disk.
    first.host.close();

    const loaded = await loadStore(folder.dir);
    opened.push(loaded);
    const { store } = loaded;
    const open = store.setDatabase();
    // These are started before the opening is awaited. They must wait for it instead of failing as
    // not open, and the list must not yet hold the row that is inserted after it.
    const list = store.selectFavoriteList();
    const count = store.countFavorite('A_kept');
    at(9, 30);
    const insert = store.insertFavorite('B_new');
    await open;
    expect(await list).toEqual([{ id: 'A_kept', regDttm: '20240517090000' }]);
    expect(await count).toEqual([{ id: 'A_kept' }]);
    await insert;
    expect(fileRows()).toEqual([
      { id: 'A_kept', regDttm: '20240517090000' },
      { id: 'B_new', regDttm: '20240517093000' },
    ]);
  });

  it("fails operations started during or after a failed open with the open's error", async () => {
    // The file exists but lacks the SQLite header, so the opening fails for a reason the
    // operations can pass on.
    writeFileSync(join(folder.dir, 'strolla.db'), 'not a database file, '.repeat(200));
    const loaded = await loadStore(folder.dir);
    opened.push(loaded);
    const { store } = loaded;
    const open = store.setDatabase();
    const during = store.selectFavoriteList();
    const failure = await open.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The very same error object is expected, for operations started during the opening as well as
    // after it, so callers see the cause and not a general not-open error.
    await expect(during).rejects.toBe(failure);
    await expect(store.insertFavorite('A_1')).rejects.toBe(failure);
    await expect(store.countFavorite('A_1')).rejects.toBe(failure);
  });

  it('opens an existing file unchanged on a later start', async () => {
    const first = await openStore();
    await first.store.insertFavorite('D_9');
    first.host.close();

    const later = await openStore();
    await settle();
    expect(await later.store.selectFavoriteList()).toEqual([{ id: 'D_9', regDttm: '20240517090000' }]);
    expect(later.lines).toContain('init table favor count : 1');
  });

  it('gives back the same database to a second setDatabase, even while the first is opening', async () => {
    const loaded = await loadStore(folder.dir);
    opened.push(loaded);
    // Two calls overlap and a third comes later; one driver in the host means that all of them
    // share a single opening.
    await Promise.all([loaded.store.setDatabase(), loaded.store.setDatabase()]);
    await loaded.store.setDatabase();
    expect(loaded.host.drivers).toHaveLength(1);
  });

  // Each count must see the effect of the step started just before it: one row after the insert,
  // none after the delete.
  it('runs unwaited operations in the order they were started', async () => {
    const { store } = await openStore();
    const insert = store.insertFavorite('A_1');
    const countAfterInsert = store.countFavorite('A_1');
    const remove = store.deleteFavorite('A_1');
    const countAfterDelete = store.countFavorite('A_1');
    await Promise.all([insert, remove]);
    expect(await countAfterInsert).toEqual([{ id: 'A_1' }]);
    expect(await countAfterDelete).toEqual([]);
  });

  it('writes the diagnostic lines of checkCount', async () => {
    const { store, lines } = await openStore();
    await store.insertFavorite('A_1');
    // Lets the count from the opening finish first; its line could otherwise land in the list
    // after it has been emptied.
    await settle();
    // Emptied in place, because the log writer holds on to this same array.
    lines.length = 0;
    await store.checkCount();
    // One favourite is stored, so the size of 2 is the number of fields in the row, while the
    // count line gives the number of rows.
    expect(lines).toEqual(['save item : {id: A_1, regDttm: 20240517090000} size : 2', 'save item count : 1']);
  });
});

describe('formatRegDttm', () => {
  // The dates are built in local time and must be written in local time. Each part is padded with
  // zeros: the year 999 becomes 0999, and 0:07:09 becomes 000709.
  it.each([
    [new Date(2024, 0, 5, 0, 7, 9), '20240105000709'],
    [new Date(2024, 11, 31, 13, 5, 0), '20241231130500'],
    [new Date(999, 1, 3, 23, 59, 59), '09990203235959'],
  ])('%s gives %s', (date, expected) => {
    expect(formatRegDttm(date)).toBe(expected);
  });
});
