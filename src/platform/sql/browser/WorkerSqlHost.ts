import { DatabaseBusyError } from '../DatabaseBusyError';
import { openVersioned } from '../openVersioned';
import { SharedDatabases } from '../SharedDatabases';
import type { SqlConnection } from '../SqlConnection';
import type { SqlDatabase, SqlHost, SqlOpenOptions, SqlRow, SqlValue } from '../SqlDatabase';
import type { WorkerAnswer, WorkerRequest } from './workerProtocol';

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void; timer: number };
type RequestBody =
  { op: 'open'; path: string } | { op: 'run' | 'all'; path: string; sql: string; args: SqlValue[] };

function toError(error: { name: string; message: string }): Error {
  if (error.name === DatabaseBusyError.NAME) return new DatabaseBusyError();
  const made = new Error(error.message);
  made.name = error.name;
  return made;
}

/**
 * How long a request may wait for the worker's answer. An open loads the WebAssembly and may wait
 * for another tab to let go of the files; a statement on the favourites' small table takes
 * milliseconds. A worker that has died or hung sends nothing, and the tap that waits on it must end.
 */
const OPEN_TIME_LIMIT_MS = 30_000;
const STATEMENT_TIME_LIMIT_MS = 5_000;

/** The page's end of the SQLite worker: requests by number, answers matched back to them. */
class SqliteWorkerClient {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  send(body: RequestBody): Promise<SqlRow[]> {
    const worker = this.start();
    const id = this.nextId++;
    const limit = body.op === 'open' ? OPEN_TIME_LIMIT_MS : STATEMENT_TIME_LIMIT_MS;
    return new Promise<SqlRow[]>((resolve, reject) => {
      const timer = window.setTimeout(() => this.giveUp(worker), limit);
      this.pending.set(id, { resolve, reject, timer });
      worker.postMessage({ id, ...body } as WorkerRequest);
    });
  }

  /**
   * The worker did not answer in time: it is ended, with everything waiting on it, and the next
   * request starts a new one, which opens the files again on its first statement.
   */
  private giveUp(worker: Worker): void {
    if (this.worker !== worker) return;
    this.stop(worker, new Error('SQLite worker did not answer in time'));
  }

  private stop(worker: Worker, error: Error): void {
    this.failAll(error);
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => this.answer(event.data);
    // A worker that cannot start (script or WebAssembly failed) fails everything waiting on it.
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(worker, new Error(`SQLite worker failed: ${event.message || 'could not start'}`));
    };
    this.worker = worker;
    return worker;
  }

  private answer(answer: WorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    clearTimeout(waiting.timer);
    if (answer.ok) waiting.resolve(answer.rows);
    else waiting.reject(toError(answer.error));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
    this.pending.clear();
  }
}

class WorkerConnection implements SqlConnection {
  constructor(
    private readonly client: SqliteWorkerClient,
    private readonly path: string,
  ) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<void> {
    await this.client.send({ op: 'run', path: this.path, sql, args: [...args] });
  }

  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.client.send({ op: 'all', path: this.path, sql, args: [...args] });
  }

  begin(): Promise<void> {
    return this.run('BEGIN IMMEDIATE', []);
  }

  commit(): Promise<void> {
    return this.run('COMMIT', []);
  }

  rollback(): Promise<void> {
    return this.run('ROLLBACK', []);
  }
}

/**
 * SQLite in the browser: files in the origin-private file system, kept by a dedicated worker.
 * One tab at a time holds them; another tab's open fails with DatabaseBusyError.
 */
export class WorkerSqlHost implements SqlHost {
  private readonly shared = new SharedDatabases();
  private readonly client = new SqliteWorkerClient();

  async databasesPath(): Promise<string> {
    return '/';
  }

  join(directory: string, fileName: string): string {
    return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
  }

  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    return this.shared.open(path, async () => {
      await this.client.send({ op: 'open', path });
      return openVersioned(new WorkerConnection(this.client, path), options);
    });
  }
}
