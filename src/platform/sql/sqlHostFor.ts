import { loadOnce } from '../../util/loadOnce';
import type { HostKind } from '../hostKind';
import type { SqlHost } from './SqlDatabase';

/**
 * The host's SQLite, loaded on first use: the WebAssembly SQLite and its worker stay out of the
 * app's first load. Node hands its own (better-sqlite3) to whoever needs it.
 */
export function sqlHostFor(kind: HostKind): () => Promise<SqlHost> {
  return loadOnce<SqlHost>(() =>
    kind === 'android'
      ? import('./android/CapacitorSqlHost').then((m) => new m.CapacitorSqlHost())
      : import('./browser/WorkerSqlHost').then((m) => new m.WorkerSqlHost()),
  );
}
