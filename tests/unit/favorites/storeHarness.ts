import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { BetterSqliteHost } from '../../../src/platform/sql/node/BetterSqliteHost';

export type Store = typeof import('../../../src/main/FavoriteStore');

/** A fresh copy of the store (its module state is the app's one handle) on a real SQLite file. */
export interface LoadedStore {
  store: Store;
  host: BetterSqliteHost;
  lines: string[];
}

/** A folder of its own for one test; removed by the returned cleanup. */
export function tempFolder(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'favorites-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Loads the store as a new process would: new module state, the Node host on `dir`. */
export async function loadStore(dir: string): Promise<LoadedStore> {
  vi.resetModules();
  const { installSqlHost } = await import('../../../src/platform/sql/selectSqlHost');
  const { Log } = await import('../../../src/cmm/Log');
  const lines: string[] = [];
  Log.setEnabled(true);
  Log.setSink((line) => lines.push(line));
  const host = new BetterSqliteHost(dir);
  installSqlHost(host);
  const store = await import('../../../src/main/FavoriteStore');
  return { store, host, lines };
}

/** Lets the unwaited diagnostic reads finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
