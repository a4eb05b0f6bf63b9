import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Log } from '../../../src/cmm/Log';
import { FavoriteStore } from '../../../src/main/FavoriteStore';
import { BetterSqliteHost } from '../../../src/platform/sql/node/BetterSqliteHost';

/** A fresh store on a real SQLite file, with the debug log it writes. */
export interface LoadedStore {
  store: FavoriteStore;
  host: BetterSqliteHost;
  lines: string[];
}

/** A folder of its own for one test; removed by the returned cleanup. */
export function tempFolder(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'favorites-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The store as a new process makes it: the Node host on `dir`, nothing open yet. */
export async function loadStore(dir: string): Promise<LoadedStore> {
  const lines: string[] = [];
  Log.writeTo((line) => lines.push(line));
  const host = new BetterSqliteHost(dir);
  const store = new FavoriteStore(async () => host);
  return { store, host, lines };
}

/** Lets the unwaited diagnostic reads finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
