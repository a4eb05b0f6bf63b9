// The browser's SQLite: the WebAssembly build with the opfs-sahpool VFS, which works only in a
// dedicated worker. Requests are handled one at a time, in the order they arrive.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../SqlDatabase';
import { DATABASE_BUSY } from '../databaseBusyName';
import { SQLITE_LOCK_NAME, type WorkerAnswer, type WorkerRequest } from './workerProtocol';

/** The worker's own global, typed by hand: the DOM library the app compiles with has no worker types. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}
const scope = self as unknown as WorkerScope;

let pool: Promise<SAHPoolUtil> | undefined;
let lockHeld = false;
const databases = new Map<string, Database>();

/**
 * How long to wait for another holder to let go. A reload ends the old page's worker a moment after
 * the new page starts, so a short wait tells a reload from a second tab that stays open.
 */
const LOCK_WAIT_MS = 3000;

/** Takes the origin-wide lock and keeps it for the life of this worker (this tab). */
function takeLock(): Promise<boolean> {
  if (lockHeld || !navigator.locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(SQLITE_LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        lockHeld = true;
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
          resolve(false);
        } else reject(error);
      });
  });
}

async function installPool(): Promise<SAHPoolUtil> {
  if (!(await takeLock()))
    throw Object.assign(new Error('another tab holds the databases'), { name: DATABASE_BUSY });
  const sqlite3 = await sqlite3InitModule();
  return sqlite3.installOpfsSAHPoolVfs({});
}

function vfs(): Promise<SAHPoolUtil> {
  const installing = (pool ??= installPool());
  // A refused lock (another tab) may be free on a later try.
  installing.catch(() => {
    if (pool === installing) pool = undefined;
  });
  return installing;
}

async function open(path: string): Promise<Database> {
  const known = databases.get(path);
  if (known) return known;
  const { OpfsSAHPoolDb } = await vfs();
  const db = new OpfsSAHPoolDb(path);
  databases.set(path, db);
  return db;
}

async function handle(request: WorkerRequest): Promise<SqlRow[]> {
  const db = await open(request.path);
  if (request.op === 'open') return [];
  const rows = db.exec({
    sql: request.sql,
    ...(request.args.length > 0 ? { bind: request.args } : {}),
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return request.op === 'all' ? rows : [];
}

let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let answer: WorkerAnswer;
    try {
      answer = { id: request.id, ok: true, rows: await handle(request) };
    } catch (error) {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      answer = { id: request.id, ok: false, error: { name, message } };
    }
    scope.postMessage(answer);
  });
};
