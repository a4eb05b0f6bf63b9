import type { SqlRow, SqlValue } from '../SqlDatabase';

/** What the page asks the SQLite worker. Every request names its database file. */
export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run' | 'all'; path: string; sql: string; args: SqlValue[] };

export type WorkerAnswer =
  | { id: number; ok: true; rows: SqlRow[] }
  | { id: number; ok: false; error: { name: string; message: string } };

/** One holder of the databases per origin at a time (see DatabaseBusyError). */
export const SQLITE_LOCK_NAME = 'strolla-sqlite-opfs-sahpool';
