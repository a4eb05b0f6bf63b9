/*
 * Times adding favourites one by one and reading them back, through the store and directly on the
 * SQLite driver, and reports the ratio of the medians. Each side has its own database in one
 * temporary folder, and both tables are emptied before each round. The whole comparison runs
 * twice, with the log discarded and with it going to a function that does nothing.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Log } from '../src/cmm/Log';
import { CREATE_TB_FAVORITE, FavoriteStore, formatRegDttm } from '../src/main/FavoriteStore';
import { BetterSqliteHost } from '../src/platform/sql/node/BetterSqliteHost';
import { median, time } from './timing';

const ROUNDS = 7;

/** The same work on the driver itself: one prepared insert per row, then the newest-first read. */
function direct(db: Database.Database, ids: string[]): () => Promise<void> {
  // Both statements are prepared when the closure is made, before the clock starts, so only
  // running them is timed.
  const insert = db.prepare('INSERT OR REPLACE INTO TB_FAVORITE (id, regDttm) VALUES (?, ?)');
  const read = db.prepare('SELECT * FROM TB_FAVORITE ORDER BY regDttm DESC');
  return async () => {
    for (const id of ids) insert.run(id, formatRegDttm());
    // The ids are distinct, so no insert replaces another and the count must match; the order of
    // the rows is not checked.
    if (read.all().length !== ids.length) throw new Error('direct read lost rows');
  };
}

function throughStore(store: FavoriteStore, ids: string[]): () => Promise<void> {
  return async () => {
    for (const id of ids) await store.insertFavorite(id);
    if ((await store.selectFavoriteList()).length !== ids.length) throw new Error('store read lost rows');
  };
}

/** 1,000 favourites added one after another and read back newest first, store vs driver. */
export async function benchFavorites(count = 1000): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-favorites-'));
  const host = new BetterSqliteHost(dir);
  const store = new FavoriteStore(async () => host);
  const baseline = new Database(join(dir, 'direct.db'));
  try {
    baseline.exec(CREATE_TB_FAVORITE);
    Log.writeTo(null);
    await store.setDatabase();
    const storeDriver = host.drivers[0];
    const ids = Array.from({ length: count }, (_, i) => `A_${i}`);
    // Without this, later rounds would replace existing rows instead of adding new ones, and the
    // length checks would still pass.
    const empty = () => {
      baseline.exec('DELETE FROM TB_FAVORITE');
      storeDriver.exec('DELETE FROM TB_FAVORITE');
    };

    const lines: string[] = [];
    for (const logOn of [false, true]) {
      // The sink that does nothing leaves the cost of producing log lines in the timing, but not
      // that of printing them.
      Log.writeTo(logOn ? () => undefined : null);
      const base: number[] = [];
      const ours: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        empty();
        base.push(await time(direct(baseline, ids)));
        ours.push(await time(throughStore(store, ids)));
      }
      const [b, o] = [median(base), median(ours)];
      lines.push(
        `favourites ${count} inserts + newest-first read, debug log ${logOn ? 'on ' : 'off'}: ` +
          `${o.toFixed(1)} ms vs better-sqlite3 ${b.toFixed(1)} ms = ${(o / b).toFixed(2)}x`,
      );
    }
    return lines.join('\n');
  } finally {
    Log.writeTo(null);
    baseline.close();
    host.close();
    // The folder goes last, after both sides have closed their database files in it.
    rmSync(dir, { recursive: true, force: true });
  }
}
